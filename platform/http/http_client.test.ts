/*
 * Drives the HTTP client's watchdog with fake timers and a scripted transport, so time-outs are
 * checked to the millisecond without a network. Each test starts a call, moves the clock so the
 * request reaches the adapter, then answers, sends progress, aborts or stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { createHttpClient, httpTimeoutCode, isHttpClientError } from '#platform/http/http_client';

// A transport that answers only when the test says so, and honours the call's signal.
function controllable() {
  const calls: { config: InternalAxiosRequestConfig; answer: (status: number, data?: unknown) => void }[] =
    [];
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      // Mimics an axios cancellation. The config must be on the error, since the client finds the
      // call's watchdog through it to tell a time-out from a cancellation.
      signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED', config, isAxiosError: true })),
      );
      calls.push({
        config,
        answer: (status, data = {}) => resolve({ status, statusText: '', headers: {}, config, data }),
      });
    });
  return { adapter, calls };
}

describe('createHttpClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a call that gets no answer within the time-out with a time-out error', async () => {
    const t = controllable();
    const client = createHttpClient({ timeoutMs: 10_000, adapter: t.adapter });
    const call = client.get('/x');
    // Handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = call.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // One millisecond short of the limit; the next step reaches 10,000 and fires the watchdog.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(isHttpClientError(error)).toBe(true);
    expect((error as { code?: string }).code).toBe(httpTimeoutCode);
  });

  it('restarts the receive time-out with every chunk, and fires after a silence', async () => {
    const t = controllable();
    const client = createHttpClient({ timeoutMs: 1_000, adapter: t.adapter });
    const outcome = client.get('/x').then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
    // Lets pending promises run, so the request interceptor has finished and the adapter holds the
    // wrapped progress callback.
    await vi.advanceTimersByTimeAsync(0);
    const progress = t.calls[0]!.config.onDownloadProgress!;
    // Five chunks 900 ms apart take 4,500 ms, far beyond the 1,000 ms limit, so the call survives
    // only if each chunk restarts the timer.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(900);
      progress({ loaded: i, bytes: 1, lengthComputable: false });
    }
    // 999 ms of silence after the last chunk must still leave the call pending.
    await vi.advanceTimersByTimeAsync(999);
    await Promise.resolve();
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(httpTimeoutCode);
  });

  it.each([200, 201, 404, 500])(
    'hands status %i back as a response and stops the watchdog',
    async (status) => {
      const t = controllable();
      const client = createHttpClient({ timeoutMs: 1_000, adapter: t.adapter });
      const call = client.get('/x');
      await vi.advanceTimersByTimeAsync(0);
      t.calls[0]!.answer(status, { ok: true });
      expect((await call).status).toBe(status);
      // A timer still pending here would be a watchdog that was not stopped.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('keeps a cancellation by the caller a cancellation, not a time-out', async () => {
    const t = controllable();
    const client = createHttpClient({ timeoutMs: 1_000, adapter: t.adapter });
    const controller = new AbortController();
    // The caller's signal is replaced by the client's own, which follows it. An abort from outside
    // does not mark the watchdog as fired, so the original code survives.
    const outcome = client.get('/x', { signal: controller.signal }).catch((e: { code?: string }) => e.code);
    await vi.advanceTimersByTimeAsync(0);
    controller.abort();
    expect(await outcome).toBe('ERR_CANCELED');
  });

  it('sets no watchdog when the time-out is 0', async () => {
    const t = controllable();
    const client = createHttpClient({ timeoutMs: 0, adapter: t.adapter });
    // Nothing ever answers this call, so it is not awaited.
    void client.get('/x');
    await vi.advanceTimersByTimeAsync(0);
    // With a time-out of 0 the client is returned before any interceptor is installed, so no
    // signal is added.
    expect(t.calls[0]!.config.signal).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
