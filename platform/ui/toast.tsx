import type { ReactNode } from 'react';
import { Toaster, toast } from 'sonner';

export type ToastPosition = 'bottom' | 'center' | 'top';

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

export interface ToastRecord {
  text: string;
  position: ToastPosition;
  durationMs: number;
}

export type ToastSink = (toast: ToastRecord) => void;

const _defaultDurationMs = 2000;
const _centerToaster = 'center';

let _sink: ToastSink | null = null;

/** Sends toasts to sink instead of the screen (tests); null shows them again. */
export function setToastSink(sink: ToastSink | null): void {
  _sink = sink;
}

export function showToast(text: string, opts: ToastOptions = {}): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  const durationMs =
    typeof opts.durationMs === 'number' && opts.durationMs > 0 ? opts.durationMs : _defaultDurationMs;
  const position = opts.position ?? 'bottom';
  if (_sink) {
    _sink({ text, position, durationMs });
    return;
  }
  // sonner has no centre position: a second toaster placed at mid-height shows those.
  if (position === 'center') toast(text, { duration: durationMs, toasterId: _centerToaster });
  else toast(text, { duration: durationMs, position: position === 'top' ? 'top-center' : 'bottom-center' });
}

/** Mounted once by each program's root. */
export function ToastHost(): ReactNode {
  const middle = { top: '50%' };
  return (
    <>
      <Toaster position="bottom-center" />
      <Toaster id={_centerToaster} position="top-center" offset={middle} mobileOffset={middle} />
    </>
  );
}
