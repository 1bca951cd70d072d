/*
 * Checks that the world ticker runs only while a stream is open and its interval is above 0. Fake
 * timers let seconds of ticking pass at once, so the calls of the tick function can be counted
 * exactly.
 */
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectStreams, type OpenStream } from './direct_streams.ts';

function _stream(): OpenStream {
  return {
    path: '/sports/stream/v2/appgetmarkets',
    rawQuery: '',
    out: new PassThrough(),
    increment: () => null,
    snapshot: () => ({}),
    kind: 'markets',
    nextId: 1,
    keepAlive: null,
    silent: false,
    abort: () => {},
  };
}

describe('the world ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops when the interval becomes 0 while it runs, and starts again with a new one', () => {
    const tick = vi.fn(() => ({ events: [], markets: [] }));
    const streams = new DirectStreams(tick);
    // Set before register, which reads it to decide on a keep-alive timer; 0 leaves only the
    // ticker running.
    streams.keepAliveMs = 0;
    const close = streams.register(_stream());
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(1);

    streams.configure({ tickMs: 0 });
    vi.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(1);

    streams.configure({ tickMs: 1000 });
    // Two ticks of 1000 ms on top of the first one make 3.
    vi.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(3);

    // Closing the last open stream stops the ticker.
    close();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('does not start for a new interval while no stream is open', () => {
    const tick = vi.fn(() => ({ events: [], markets: [] }));
    const streams = new DirectStreams(tick);
    streams.configure({ tickMs: 500 });
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });
});
