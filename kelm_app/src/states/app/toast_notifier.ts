/*
 * Passes messages on to the platform toast unless one was shown too recently. The published state
 * stays 'initial'; the throttle rests on a private field, which keepAlive preserves between
 * readers.
 */
import { notifierProvider } from '#platform/state/provider';
import { Notifier } from '#platform/state/notifier';
import { unionCase, type UnionCase } from '#platform/state/union';
import { showToast } from '#platform/ui/toast';

export type ToastState = UnionCase<'initial'>;

export const ToastState = {
  initial: (): ToastState => unionCase('ToastState', 'initial', {}),
};

const _throttleMs = 5000;
const _longDurationMs = 5000;

/** Shows toasts for the whole module, at most one every 5 s, so a burst of errors shows its first. */
export class ToastNotifier extends Notifier<ToastState> {
  private _lastShownMs = 0;

  build(): ToastState {
    return ToastState.initial();
  }

  showToast(message: string, { isForceShow = false }: { isForceShow?: boolean } = {}): void {
    const now = Math.floor(Date.now());
    // The limit is inclusive: a gap of 5000 ms is dropped, 5001 ms passes. A dropped call leaves
    // the time alone, so a steady burst cannot stretch the window.
    if (!isForceShow && now - this._lastShownMs <= _throttleMs) return;
    this._lastShownMs = now;
    showToast(message, { position: 'center', durationMs: _longDurationMs });
  }
}

export const toastProvider = notifierProvider(() => new ToastNotifier(), {
  keepAlive: true,
  name: 'toastProvider',
});
