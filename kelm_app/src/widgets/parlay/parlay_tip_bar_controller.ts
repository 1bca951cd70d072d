export type ParlayTipBarPhase = 'closed' | 'opening' | 'open' | 'closing';

export const tipBarSlideMs = 300;
const tipBarOpenHoldMs = 4_500;

/**
 * The tip bar's opening and closing: it slides open, stays 4.5 s, then slides shut. Asked
 * to open again while open it stays open and still closes on time; while closing it opens
 * again and holds afresh.
 */
export class ParlayTipBarController {
  private _phase: ParlayTipBarPhase = 'closed';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor(private readonly _onChange: (phase: ParlayTipBarPhase) => void) {}

  get phase(): ParlayTipBarPhase {
    return this._phase;
  }

  open(): void {
    if (this._disposed || this._phase === 'open' || this._phase === 'opening') return;
    this._set('opening');
    this._after(tipBarSlideMs, () => {
      this._set('open');
      this._after(tipBarOpenHoldMs, () => this._toggle());
    });
  }

  dispose(): void {
    this._disposed = true;
    this._clear();
  }

  private _toggle(): void {
    this._set('closing');
    this._after(tipBarSlideMs, () => this._set('closed'));
  }

  private _after(ms: number, fn: () => void): void {
    this._clear();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._disposed) fn();
    }, ms);
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _set(phase: ParlayTipBarPhase): void {
    this._phase = phase;
    this._onChange(phase);
  }
}
