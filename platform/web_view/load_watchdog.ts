/**
 * A frame reports neither load errors nor a load that never ends: a load that has not
 * finished within the bound counts as failed. Armed by each load sent or started,
 * disarmed by each load that finishes.
 */
export class LoadWatchdog {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _url: string | null = null;

  constructor(
    private readonly _boundMs: number,
    private readonly _onTimeout: (url: string | null) => void,
  ) {}

  get armed(): boolean {
    return this._timer !== null;
  }

  /** A load was sent or started; the bound runs again from now. */
  started(url: string | null): void {
    this._url = url;
    this._clear();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._onTimeout(this._url);
    }, this._boundMs);
  }

  stopped(): void {
    this._clear();
  }

  dispose(): void {
    this._clear();
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
