// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollSpeed } from '#kelm/widgets/statement/scroll_speed';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Scroll events at these times (ms) and positions (px); returns the speed seen at `at`. */
function speedAfter(events: readonly [number, number][], at: number): number {
  const element = document.createElement('div');
  const speed = new ScrollSpeed();
  speed.attach(element);
  for (const [t, top] of events) {
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
    vi.spyOn(performance, 'now').mockReturnValue(t);
    element.dispatchEvent(new Event('scroll'));
  }
  return speed.pixelsPerSecond(at);
}

describe('ScrollSpeed', () => {
  it.each<[string, [number, number][], number, number]>([
    [
      'a flick: 150 px in 100 ms',
      [
        [0, 0],
        [50, 75],
        [100, 150],
      ],
      110,
      1500,
    ],
    [
      'a slow read: 20 px in 100 ms',
      [
        [0, 0],
        [50, 10],
        [100, 20],
      ],
      110,
      200,
    ],
    [
      'upwards counts alike',
      [
        [0, 600],
        [100, 450],
      ],
      110,
      1500,
    ],
    [
      'still once no event came for a while',
      [
        [0, 0],
        [50, 75],
        [100, 150],
      ],
      200,
      0,
    ],
    ['one event is no speed', [[0, 300]], 10, 0],
    [
      'a steady read with one burst after a long frame stays a read',
      [
        [0, 0],
        [16, 10],
        [32, 20],
        [48, 30],
        [64, 40],
        [148, 190],
        [164, 200],
      ],
      170,
      625,
    ],
    [
      'the speed of the last moments, not of a flick long before',
      [
        [0, 0],
        [100, 1000],
        [400, 1010],
        [500, 1020],
      ],
      510,
      100,
    ],
  ])('%s', (_name, events, at, expected) => {
    expect(speedAfter(events, at)).toBeCloseTo(expected, 0);
  });

  it('follows only the scroller it is attached to', () => {
    const speed = new ScrollSpeed();
    const first = document.createElement('div');
    const second = document.createElement('div');
    speed.attach(first);
    speed.attach(second);
    vi.spyOn(performance, 'now').mockReturnValue(0);
    Object.defineProperty(first, 'scrollTop', { configurable: true, value: 500 });
    first.dispatchEvent(new Event('scroll'));
    vi.spyOn(performance, 'now').mockReturnValue(50);
    first.dispatchEvent(new Event('scroll'));
    expect(speed.pixelsPerSecond(60)).toBe(0);
  });

  it('takes the time a scroll happened, not the time a late listener ran', () => {
    const element = document.createElement('div');
    const speed = new ScrollSpeed();
    speed.attach(element);
    for (const [stamp, handled, top] of [
      [0, 0, 0],
      [50, 50, 75],
      // The list's own handler of this event took 30 ms before ours ran.
      [100, 130, 150],
    ] as const) {
      Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
      vi.spyOn(performance, 'now').mockReturnValue(handled);
      const event = new Event('scroll');
      Object.defineProperty(event, 'timeStamp', { configurable: true, value: stamp });
      element.dispatchEvent(event);
    }
    // The list asks 100 ms after the last scroll, once it counts the scroller as stopped.
    expect(speed.pixelsPerSecond(200)).toBe(0);
    // Still moving: 75 px in 50 ms, then 75 px by the time the last position was read.
    expect(speed.pixelsPerSecond(120)).toBeCloseTo(1219, 0);
  });

  it('reads a steady scroll at its pace across a stalled frame', () => {
    const element = document.createElement('div');
    const speed = new ScrollSpeed();
    speed.attach(element);
    // 600 px a second, an event a frame, then a stall: two events queued during it (close
    // stamps) are handled once it ends, both reading the position reached by then.
    const events: [number, number, number][] = [0, 16, 32, 48, 64, 80, 96].map((t) => [t, t, t * 0.6]);
    events.push([100, 250, 150], [104, 250, 150]);
    for (const [stamp, handled, top] of events) {
      Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
      vi.spyOn(performance, 'now').mockReturnValue(handled);
      const event = new Event('scroll');
      Object.defineProperty(event, 'timeStamp', { configurable: true, value: stamp });
      element.dispatchEvent(event);
    }
    // A reading pace: far below a flick's, so the cards stay cards.
    expect(speed.pixelsPerSecond(160)).toBeCloseTo(600, 0);
  });
});
