import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

// sonner's toast() is global: every mounted Toaster draws each toast. The host and the
// embedded module each mount a host, so only the first one still mounted draws.
const _hosts: symbol[] = [];
const _hostListeners = new Set<() => void>();

function _subscribeHosts(listener: () => void): () => void {
  _hostListeners.add(listener);
  return () => _hostListeners.delete(listener);
}

function _drawingHost(): symbol | null {
  return _hosts[0] ?? null;
}

function _hostsChanged(): void {
  for (const l of [..._hostListeners]) l();
}

/** Mounted by each program's root; while several are mounted, the first draws. */
export function ToastHost(): ReactNode {
  const [me] = useState(() => Symbol('toast-host'));
  useEffect(() => {
    _hosts.push(me);
    _hostsChanged();
    return () => {
      const i = _hosts.indexOf(me);
      if (i >= 0) _hosts.splice(i, 1);
      _hostsChanged();
    };
  }, [me]);
  const drawing = useSyncExternalStore(_subscribeHosts, _drawingHost, _drawingHost);
  if (drawing !== me) return null;
  const middle = { top: '50%' };
  return (
    <>
      <Toaster position="bottom-center" />
      <Toaster id={_centerToaster} position="top-center" offset={middle} mobileOffset={middle} />
    </>
  );
}
