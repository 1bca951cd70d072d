// How fast a scroller moves, from its own scroll events: the list's own velocity figure is
// not usable here, so the statement measures the speed it switches its outlines by.

/** Scroll events further apart than this mean the scroller stood still in between. */
const _stillMs = 80;
/** The window the speed is taken over: long enough that one burst is outweighed. */
const _windowMs = 300;

/**
 * When the scroll happened: the event's own stamp, not the time this listener runs. The list
 * asks again a fixed time after the last scroll; a slow handler before ours (the list's own
 * redraw) would otherwise make that moment look like the scroller was still moving, and the
 * outlines would stay on a still list. The speed itself is taken by the time the position
 * was read: events queued during a stall carry close stamps but positions read after it.
 */
function _eventTime(event: Event): number {
  const now = performance.now();
  const stamp = event.timeStamp;
  return stamp > 0 && stamp <= now && now - stamp < 1000 ? stamp : now;
}

export class ScrollSpeed {
  private _element: HTMLElement | null = null;
  private _samples: { t: number; stamp: number; top: number }[] = [];
  private readonly _onScroll = (event: Event): void => {
    const element = this._element;
    if (element === null) return;
    const t = performance.now();
    this._samples.push({ t, stamp: _eventTime(event), top: element.scrollTop });
    while (this._samples.length > 2 && t - this._samples[0]!.t > _windowMs) this._samples.shift();
  };

  /** Follows this scroller (null: none); a ref callback. */
  readonly attach = (element: HTMLElement | Window | null): void => {
    this._element?.removeEventListener('scroll', this._onScroll);
    this._samples = [];
    this._element = element instanceof HTMLElement ? element : null;
    this._element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  /** Pixels a second over the last moments; 0 once the scroller stands still. */
  pixelsPerSecond(now: number = performance.now()): number {
    const last = this._samples.at(-1);
    const first = this._samples[0];
    if (last === undefined || first === undefined || last === first) return 0;
    if (now - last.stamp > _stillMs) return 0;
    // The median of the moves between events: one burst (a stalled page catching up with
    // the scroller) does not make a steady read look like a flick.
    const speeds: number[] = [];
    for (let i = 1; i < this._samples.length; i++) {
      const a = this._samples[i - 1]!;
      const b = this._samples[i]!;
      speeds.push((Math.abs(b.top - a.top) * 1000) / Math.max(1, b.t - a.t));
    }
    speeds.sort((x, y) => x - y);
    const mid = speeds.length >> 1;
    return speeds.length % 2 === 1 ? speeds[mid]! : (speeds[mid - 1]! + speeds[mid]!) / 2;
  }
}
