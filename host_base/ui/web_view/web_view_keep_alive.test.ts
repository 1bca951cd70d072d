/*
 * Checks when a return to the foreground probes the page and when it reloads it. Pause lengths
 * come from a clock moved by hand, and a wrapper round the fake page's evaluateReadyState counts
 * the probes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import { WebViewKeepAlive } from '#host_base/ui/web_view/web_view_keep_alive';

let now: number;
let page: FakeWebViewController;
let keepAlive: WebViewKeepAlive;
const probes = vi.fn();
const unresponsive = vi.fn();

beforeEach(() => {
  now = 0;
  page = new FakeWebViewController('https://site.test/');
  probes.mockReset();
  // Bound before the method is replaced, so the wrapper calls the original and not itself.
  const evaluate = page.evaluateReadyState.bind(page);
  page.evaluateReadyState = (ms) => {
    probes();
    return evaluate(ms);
  };
  unresponsive.mockReset();
  keepAlive = new WebViewKeepAlive(
    () => page,
    () => now,
    unresponsive,
  );
});

afterEach(() => vi.useRealTimers());

async function pauseFor(ms: number): Promise<void> {
  await keepAlive.onLifecycle('paused');
  // Only the injected clock moves, so ten minutes cost no time.
  now += ms;
  await keepAlive.onLifecycle('resumed');
}

describe('WebViewKeepAlive', () => {
  // 599,000 ms is one second short of the limit; 600,000 ms meets it exactly and already counts as
  // long.
  it.each([
    [9 * 60_000 + 59_000, 0],
    [10 * 60_000, 1],
  ])('before any load, a pause of %i ms probes %i time(s)', async (ms, count) => {
    await pauseFor(ms);
    expect(probes).toHaveBeenCalledTimes(count);
  });

  it('after a load has stopped, every return probes, and a complete page stays', async () => {
    keepAlive.noteLoadStop();
    await pauseFor(1_000);
    await pauseFor(1_000);
    expect(probes).toHaveBeenCalledTimes(2);
    expect(page.reloads).toBe(0);
  });

  it('reloads a page that is not complete', async () => {
    keepAlive.noteLoadStop();
    page.readyState = 'interactive';
    await pauseFor(1_000);
    expect(page.reloads).toBe(1);
  });

  it('reloads a page that does not answer within 2 s', async () => {
    vi.useFakeTimers();
    keepAlive.noteLoadStop();
    page.readyState = () => new Promise(() => {});
    await keepAlive.onLifecycle('paused');
    // Not awaited yet: the probe settles only once the fake timers move, so awaiting here would
    // hang.
    const resumed = keepAlive.onLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(page.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await resumed;
    expect(page.reloads).toBe(1);
    expect(unresponsive).toHaveBeenCalledOnce();
  });

  it('a page that answers, even not complete, is not called dead', async () => {
    keepAlive.noteLoadStop();
    page.readyState = 'loading';
    await pauseFor(1_000);
    expect(page.reloads).toBe(1);
    expect(unresponsive).not.toHaveBeenCalled();
  });

  it('a long pause keeps the check on for later short ones', async () => {
    await pauseFor(10 * 60_000);
    // One second is far below the limit; this probe comes from the flag the first pause set, which
    // stays on.
    await pauseFor(1_000);
    expect(probes).toHaveBeenCalledTimes(2);
  });
});
