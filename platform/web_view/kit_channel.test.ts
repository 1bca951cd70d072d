/*
 * Checks the app's end of the page kit's messages: calls from the page to named handlers, and
 * probes from the app to the page. Events are hand-built and passed to onMessage, and what the app
 * sends is read from the frame's postMessage mock. A result or answer carries the id of its
 * request, and only the frame's own window at the loaded origin is served. Replies to calls are
 * posted asynchronously, so the tests wait with flush before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { KitChannel } from '#platform/web_view/kit_channel';
import { registerOwnFrame } from '#platform/web_view/own_frames';

const site = 'https://site.test';
let frame: { postMessage: ReturnType<typeof vi.fn> };
let channel: KitChannel;
let logs: LogRecord[];

function message(data: unknown, source: unknown = frame, origin = site): MessageEvent {
  return { data, source, origin } as unknown as MessageEvent;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a handler's reply has
 * been posted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  frame = { postMessage: vi.fn() };
  logs = [];
  setLogSink((r) => logs.push(r));
  channel = new KitChannel({ frame: () => frame as unknown as Window, origin: () => site });
});

afterEach(() => {
  setLogSink(null);
  // Only the time-out test fakes the timers; restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
});

describe('KitChannel', () => {
  it('answers its own frame at the loaded origin, addressed to that origin', async () => {
    // The handler returns a bare value; the channel wraps it in a result that repeats the call's
    // id.
    channel.addJavaScriptHandler('CLIPBOARD_EVENT', () => 'text');
    channel.onMessage(message({ kit: 1, kind: 'call', id: 1, name: 'CLIPBOARD_EVENT', args: [] }));
    await flush();
    expect(frame.postMessage).toHaveBeenCalledWith(
      { kit: 1, kind: 'result', id: 1, ok: true, value: 'text' },
      site,
    );
  });

  // The first row has the right origin but the wrong window, the second the reverse, so each
  // condition is tested alone.
  it.each([
    ['a nested or other frame', { postMessage: vi.fn() }, site],
    ['another origin in our frame', undefined, 'https://ads.test'],
  ])('ignores a call from %s and logs it', async (_what, source, origin) => {
    const handler = vi.fn();
    channel.addJavaScriptHandler('LOGIN_EVENT', handler);
    channel.onMessage(
      message({ kit: 1, kind: 'call', id: 1, name: 'LOGIN_EVENT', args: [{}] }, source ?? frame, origin),
    );
    // Without this wait a late handler call or reply would slip past the negative expectations
    // below.
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(frame.postMessage).not.toHaveBeenCalled();
    expect(logs.some((l) => l.message.includes('foreign'))).toBe(true);
  });

  it("leaves another web view's own page to that web view, without a warning", async () => {
    const news = { postMessage: vi.fn() };
    const unregister = registerOwnFrame(() => news as unknown as Window);
    const handler = vi.fn();
    channel.addJavaScriptHandler('LOGIN_EVENT', handler);
    const call = { kit: 1, kind: 'call', id: 1, name: 'LOGIN_EVENT', args: [{}] };
    // Window and origin are both wrong for this channel, yet it stays silent because the window is
    // registered as another web view's frame.
    channel.onMessage(message(call, news, 'https://news.test'));
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
    // Once that web view is gone its window is a stranger again.
    unregister();
    // No flush is needed here: the warning is logged while onMessage runs.
    channel.onMessage(message(call, news, 'https://news.test'));
    expect(logs.some((l) => l.message.includes('foreign'))).toBe(true);
  });

  it('still warns about another origin in its own frame while other web views are open', async () => {
    // The registered window is this channel's own frame, so the exception for other web views must
    // not apply to it.
    const unregister = registerOwnFrame(() => frame as unknown as Window);
    const handler = vi.fn();
    channel.addJavaScriptHandler('LOGIN_EVENT', handler);
    channel.onMessage(
      message({ kit: 1, kind: 'call', id: 1, name: 'LOGIN_EVENT', args: [{}] }, frame, 'https://ads.test'),
    );
    await flush();
    unregister();
    expect(handler).not.toHaveBeenCalled();
    expect(logs.some((l) => l.message.includes('foreign'))).toBe(true);
  });

  // Malformed data gets no reply at all, unlike a well-formed call to an unknown handler, which is
  // answered with an error.
  it.each([
    ['a page message without the mark', { kind: 'call', id: 1, name: 'X', args: [] }],
    ['a call without arguments list', { kit: 1, kind: 'call', id: 1, name: 'X' }],
    ['a text', 'close'],
  ])('ignores %s', async (_what, data) => {
    channel.onMessage(message(data));
    await flush();
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('answers an unknown handler and a failing one with an error', async () => {
    channel.addJavaScriptHandler('BAD', () => {
      throw new Error('broken');
    });
    channel.onMessage(message({ kit: 1, kind: 'call', id: 2, name: 'NOPE', args: [] }));
    channel.onMessage(message({ kit: 1, kind: 'call', id: 3, name: 'BAD', args: [] }));
    await flush();
    // The replies keep the order of the calls, and a handler's exception travels to the page as
    // its message text only.
    expect(frame.postMessage.mock.calls.map((c) => c[0])).toEqual([
      { kit: 1, kind: 'result', id: 2, ok: false, error: 'no handler named "NOPE"' },
      { kit: 1, kind: 'result', id: 3, ok: false, error: 'broken' },
    ]);
  });

  it('resolves a probe with the answer of its own frame only', async () => {
    // The request is posted as soon as ask is called, so its id can be read from the mock before
    // any answer exists.
    const probe = channel.ask('readyState', 2_000);
    const id = (frame.postMessage.mock.calls[0]?.[0] as { id: number }).id;
    // The id and shape are right and only the window is wrong. If this were accepted, the probe
    // would resolve to "forged" and the real answer could no longer change it.
    channel.onMessage(
      message({ kit: 1, kind: 'answer', id, ok: true, value: 'forged' }, { postMessage: vi.fn() }),
    );
    channel.onMessage(message({ kit: 1, kind: 'answer', id, ok: true, value: 'complete' }));
    await expect(probe).resolves.toBe('complete');
  });

  it('gives up on a probe after its time-out', async () => {
    vi.useFakeTimers();
    const probe = channel.ask('readyState', 2_000);
    // The expectation is attached before the clock moves; otherwise the probe would reject with
    // nobody listening and be reported as an unhandled rejection.
    const outcome = expect(probe).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(2_000);
    await outcome;
  });

  it('serves nobody while it has no origin (an HTML text)', async () => {
    // The frame is still there, so the refusal comes from the missing origin alone.
    const closed = new KitChannel({ frame: () => frame as unknown as Window, origin: () => null });
    await expect(closed.run('noSelection')).rejects.toThrow('no page');
    expect(frame.postMessage).not.toHaveBeenCalled();
  });
});
