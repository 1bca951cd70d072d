/*
 * Checks the life of a push subscription against a fake stream server and a fake clock: the
 * request it sends, how messages reach the listener, when silence or a break leads to a new
 * connection, and what follows a refused stream. A test subscribes, lets server.last send on, end
 * or break the open stream, and moves time with flush; the number of requests then shows how often
 * a stream was asked for. Token refreshes go through the scripted HTTP adapter instead, so they
 * are counted apart from the streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import type { CustomException } from '#kelm/api/custom_exception';
import { EventsPush, SportsPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import { FakeStreamServer } from '#kelm/api/sse_test_support';
import type { JsonObject } from '#platform/records/json_reader';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';

class RecordingListener implements PushListener {
  readonly data: [string, JsonObject, number][] = [];
  readonly errors: CustomException[] = [];
  onData(id: string, payload: JsonObject, status: number): void {
    this.data.push([id, payload, status]);
  }
  onError(error: CustomException): void {
    this.errors.push(error);
  }
  /**
   * One text per error, so that status, code and message are compared together. A message starting
   * with 't:' is a translation key from the test translator.
   */
  get codes(): string[] {
    return this.errors.map((e) => `${e.statusCode} ${e.errorCode} ${e.message}`);
  }
}

let api: TestApi;
let server: FakeStreamServer;
let container: ProviderContainer;
let listener: RecordingListener;
let stopListening: () => void;
const flush = async (ms = 0): Promise<void> => {
  // With 0 no time passes, but waiting promise callbacks and stream reads still run. Tests need
  // this after a server action, since its effect reaches the listener asynchronously.
  await vi.advanceTimersByTimeAsync(ms);
};

const snapshot = JSON.stringify({
  status: 1,
  message: null,
  payload: { events: { add: [], change: [], remove: [] } },
});

function sportsPush(): SportsPush {
  const method = new SportsPush(directApiRef(container));
  method.data({
    params: new BasePushRequestParam({
      query: '$filter=sporttype in (1, 2) &$orderby=sporttype asc',
      from: '',
      language: 'en',
    }).toJson(),
  });
  return method;
}

beforeEach(() => {
  // This also replaces Date.now, which the silence timer uses to work out the rest of its wait;
  // clock and timers then move together.
  vi.useFakeTimers();
  api = useTestApi();
  server = new FakeStreamServer();
  server.install();
  container = createProviderContainer();
  stopListening = container.listen(directApiExceptionProvider, () => {});
  listener = new RecordingListener();
  api.tokens.accessToken = 'acc';
  api.tokens.refreshToken = 'ref';
});

afterEach(() => {
  stopListening();
  container.dispose();
  resetApiDependencies();
  vi.useRealTimers();
});

describe('the stream request', () => {
  it('asks for an event stream with the lower-case bearer token and the raw query', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    const [request] = server.requests;
    expect(request?.headers).toEqual({ accept: 'text/event-stream', authorization: 'bearer acc' });
    expect(request?.url).toBe(
      'https://direct.test/sports/stream/v1/GetSports?query=$filter=sporttype%20in%20(1,%202)%20&$orderby=sporttype%20asc&language=en',
    );
    expect(api.log.text).not.toContain('bearer acc');
    method.unsubscribe();
  });

  it('sends no Authorization header while no token is stored', async () => {
    api.tokens.accessToken = '';
    const method = sportsPush();
    await method.subscribe(listener);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    method.unsubscribe();
  });

  it('puts the events parameters in their order and leaves unset ones out', async () => {
    const method = new EventsPush(directApiRef(container));
    method.data({
      params: new EventsPushRequestParam({
        query: '$filter=eventId eq 5',
        language: 'en',
        includeMarkets: 'none',
      }).toJson(),
    });
    await method.subscribe(listener);
    expect(server.requests[0]?.url).toBe(
      'https://direct.test/sports/stream/v2/appgetevents?query=$filter=eventId%20eq%205&language=en&includeMarkets=none',
    );
    method.unsubscribe();
  });
});

describe('messages', () => {
  it('hands the id, payload and integral status of a message to the listener', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message(
      '7',
      JSON.stringify({
        status: 1.9,
        message: null,
        payload: { events: { add: [], change: [], remove: [] } },
      }),
    );
    await flush();
    // 1.9 arrives as 1: the fraction is cut off, as rounding would give 2.
    expect(listener.data).toEqual([['7', { events: { add: [], change: [], remove: [] } }, 1]]);
    method.unsubscribe();
  });

  it('reports a first keep-alive as 902 once and ignores later ones', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message('1', 'KEEPALIVE');
    server.last.message('2', snapshot);
    // The marker is looked for anywhere in the text, so this JSON counts as a keep-alive as well.
    // It causes no error because the connection no longer waits for its first message.
    server.last.message('3', '{"KEEPALIVE":true}');
    await flush();
    expect(listener.codes).toEqual(['902 -2 sse first data is KEEPALIVE']);
    expect(listener.data).toHaveLength(1);
    method.unsubscribe();
  });

  // A bad message is logged and dropped, without ending the stream or calling onError. The
  // snapshot in the last row is well formed and fails only because its id is null.
  it.each([
    ['not JSON', '1', '{"status": 1, "payload": ['],
    ['a text status', '1', '{"status": "1", "payload": {}}'],
    ['no payload', '1', '{"status": 1}'],
    ['no id', null, snapshot],
  ])('drops a message with %s and keeps the stream', async (_name, id, data) => {
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message(id, data);
    server.last.message('9', snapshot);
    await flush();
    expect(listener.data.map(([i]) => i)).toEqual(['9']);
    expect(listener.errors).toEqual([]);
    method.unsubscribe();
  });
});

describe('silence and reconnection', () => {
  // Opening the stream already starts the timer, so the first two rows are reconnected without any
  // message. In the third the message comes at time 0: when the timer fires, 0 + 15000 - 15000
  // leaves nothing more to wait for.
  it.each([
    ['opens and never sends anything', () => {}],
    ['closes before its first message', () => server.last.end()],
    ['goes quiet after a message', () => server.last.message('1', snapshot)],
  ])('reconnects a stream that %s after 15 s', async (_name, act) => {
    const method = sportsPush();
    await method.subscribe(listener);
    act();
    await flush(14_999);
    expect(server.requests).toHaveLength(1);
    await flush(1);
    expect(server.requests).toHaveLength(2);
    // Reconnecting unsubscribes first, so the old stream cannot go on beside the new one.
    expect(server.streams[0]?.closed).toBe(true);
    method.unsubscribe();
  });

  it('restarts the silence timer with every message, keep-alives included', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message('1', snapshot);
    // Messages come at 0, 10, 20, 30 and 40 s. The timer set at 0 fires at 15 s, finds the message
    // of 10 s and waits 10 s more; the same happens at 25, 35 and 45 s. The next run would be at
    // 55 s, after the test's 50 s.
    for (let i = 0; i < 4; i++) {
      await flush(10_000);
      server.last.message(String(i + 2), 'KEEPALIVE');
    }
    await flush(10_000);
    expect(server.requests).toHaveLength(1);
    method.unsubscribe();
  });

  it('times a busy stream with one timer, not one per message, and still reconnects 15 s after its last', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    // The spies start after subscribe, since opening the stream sets the one timer.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    for (let i = 0; i < 50; i++) {
      await flush(100);
      server.last.message(String(i + 1), snapshot);
    }
    expect(set).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
    // The last message came at 5 s. The timer fires at 15 s, finds 5000 + 15000 - 15000 = 5000 ms
    // left and is set for that, so the reconnection falls on 20 s. This step stops 1 ms before it.
    await flush(14_999);
    expect(server.requests).toHaveLength(1);
    await flush(1);
    expect(server.requests).toHaveLength(2);
    method.unsubscribe();
  });

  it('reconnects a quiet stream even when the clock does not follow the timers', async () => {
    vi.useRealTimers();
    // Date.now stays real and hardly moves while the fake timers jump. After the first 15 s nearly
    // the whole wait still seems left, so the timer is set once more. No message is heard during
    // that second wait, so it ends in a reconnection whatever the clock says, within 30 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message('1', snapshot);
    await flush(30_000);
    expect(server.requests).toHaveLength(2);
    method.unsubscribe();
  });

  it('reports 900 when the stream breaks, then reconnects after 15 s', async () => {
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.message('1', snapshot);
    // A break is reported at once but not repaired at once: the next attempt waits for the silence
    // timer.
    server.last.fail(new TypeError('terminated'));
    await flush();
    expect(listener.codes).toEqual(['900 -1 t:common_error_sse_message']);
    await flush(15_000);
    expect(server.requests).toHaveLength(2);
    method.unsubscribe();
  });

  it('reports 900 "no internet" every 15 s while offline and reconnects when the network is back', async () => {
    api.network.online = false;
    const method = sportsPush();
    await method.subscribe(listener);
    server.last.fail(new TypeError('network down'));
    await flush();
    await flush(15_000);
    await flush(15_000);
    // One report is for the break at 0 s, the others for the timer runs at 15 and 30 s. Offline,
    // the timer is set again without a new request.
    expect(listener.codes).toEqual(Array(3).fill('900 -1 t:common_error_internet_no_internet'));
    expect(server.requests).toHaveLength(1);
    // Coming back online triggers nothing by itself; the network is asked again when the timer
    // fires at 45 s.
    api.network.online = true;
    await flush(15_000);
    expect(server.requests).toHaveLength(2);
    method.unsubscribe();
  });

  it('reports 900 when the answer head does not come within 6666 ms', async () => {
    server.next('stall');
    const method = sportsPush();
    // Not awaited here, because the promise settles only after the fake clock has reached the
    // limit.
    const subscribed = method.subscribe(listener);
    await flush(6666);
    await subscribed;
    expect(listener.codes).toEqual(['900 -1 t:common_error_sse_message']);
    method.unsubscribe();
  });

  it('stays quiet after unsubscribe: no callbacks, no reconnect', async () => {
    const method = sportsPush();
    // Counted before subscribing, so that only timers of this stream are compared. The difference
    // of 1 is the silence timer; opening the stream leaves no other behind.
    const timers = vi.getTimerCount();
    await method.subscribe(listener);
    expect(vi.getTimerCount()).toBe(timers + 1);
    method.unsubscribe();
    // Its silence timer goes with it: a closed module keeps no timer of its streams.
    expect(vi.getTimerCount()).toBe(timers);
    await flush(60_000);
    expect(server.requests).toHaveLength(1);
    expect(listener.errors).toEqual([]);
  });
});

describe('refused streams', () => {
  it('refreshes once on 401 and subscribes again once', async () => {
    server.next({ status: 401, text: 'no' });
    api.http.fallback = () => ({ status: 200, data: { access_token: 'acc2', refresh_token: 'ref2' } });
    const method = sportsPush();
    await method.subscribe(listener);
    // The first subscribe starts the repeat without waiting for it, so the second stream needs
    // this chance to open before server.last is used.
    await flush();
    server.last.message('1', snapshot);
    await flush(10_000);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['bearer acc', 'bearer acc2']);
    expect(api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken'))).toHaveLength(1);
    expect(listener.errors).toEqual([]);
    expect(listener.data).toHaveLength(1);
    method.unsubscribe();
  });

  // A refused stream must not leave its screen waiting for ever: the owner hears 900 and
  // the stream is tried again 15 s later, as after a broken connection.
  it.each([
    ['500', [{ status: 500, text: 'boom' }], 1],
    ['404', [{ status: 404, text: 'gone' }], 1],
    [
      '401 again after the refresh',
      [
        { status: 401, text: 'no' },
        { status: 401, text: 'no' },
      ],
      2,
    ],
  ] as const)('reports %s as 900 and tries again after 15 s', async (_what, answers, attempts) => {
    // The attempts column counts the requests before the wait: a 500 or 404 is tried once, while a
    // first 401 is followed by one repeat with the fresh token. Once the queued answers are used
    // up, the server opens streams again, so the retry gets its message.
    server.next(...answers);
    api.http.fallback = () => ({ status: 200, data: { access_token: 'acc2', refresh_token: 'ref2' } });
    const method = sportsPush();
    await method.subscribe(listener);
    await flush();
    expect(listener.codes).toEqual(['900 -1 t:common_error_sse_message']);
    expect(server.requests).toHaveLength(attempts);
    await flush(15_000);
    expect(server.requests).toHaveLength(attempts + 1);
    server.last.message('1', snapshot);
    await flush();
    expect(listener.data).toHaveLength(1);
    // One refresh at most: the retry of a stream refused with the fresh token does not refresh again.
    expect(api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken')).length).toBeLessThanOrEqual(
      1,
    );
    method.unsubscribe();
  });

  it('keeps retrying a stream refused with every token every 15 s, refreshing only once', async () => {
    server.fallback = { status: 401, text: 'no' };
    api.http.fallback = () => ({ status: 200, data: { access_token: 'acc2', refresh_token: 'ref2' } });
    const method = sportsPush();
    await method.subscribe(listener);
    await flush();
    await flush(45_000);
    // Two requests go out at once, with the old and the refreshed token, then one each at 15, 30
    // and 45 s, which makes 5. The first 401 leads to the refresh and is not told to the listener;
    // the other four are.
    expect(server.requests).toHaveLength(5);
    expect(api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken'))).toHaveLength(1);
    expect(listener.errors).toHaveLength(4);
    method.unsubscribe();
  });

  it('a stream subscribed anew after a refusal refreshes again on a later 401', async () => {
    // Refused with the fresh token, then subscribed anew (a tab switch) before the retry.
    server.next({ status: 401, text: 'no' }, { status: 401, text: 'no' });
    api.http.fallback = () => ({ status: 200, data: { access_token: 'acc2', refresh_token: 'ref2' } });
    const method = sportsPush();
    await method.subscribe(listener);
    await flush();
    // Drops the pending 15 s retry. The subscribe below runs without isRecall, which clears the
    // mark left by the refusal; if the mark stayed, the later reconnection would skip the refresh.
    method.unsubscribe();
    await method.subscribe(listener);
    server.last.message('1', snapshot);
    await flush();
    // Much later the connection breaks and the token has expired meanwhile.
    api.http.fallback = () => ({ status: 200, data: { access_token: 'acc3', refresh_token: 'ref3' } });
    server.next({ status: 401, text: 'expired' });
    server.last.fail(new TypeError('terminated'));
    await flush(15_000);
    expect(api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken'))).toHaveLength(2);
    expect(server.requests.at(-1)!.headers.authorization).toBe('bearer acc3');
    server.last.message('2', snapshot);
    await flush();
    expect(listener.data).toHaveLength(2);
    method.unsubscribe();
  });

  it('reports 900 when the refresh after a 401 fails, and tries again after 15 s', async () => {
    server.next({ status: 401, text: 'no' });
    api.http.fallback = () => ({ status: 500, data: { message: 'down' } });
    const method = sportsPush();
    await method.subscribe(listener);
    await flush();
    expect(listener.codes).toEqual(['900 -1 t:common_error_sse_message']);
    await flush(15_000);
    // The failed refresh ends the attempt without a repeat, so the second request is the one the
    // timer starts.
    expect(server.requests).toHaveLength(2);
    method.unsubscribe();
  });

  it('ends quietly when unsubscribed before a refused answer arrives', async () => {
    server.next({ status: 500, text: 'boom' });
    const method = sportsPush();
    const timers = vi.getTimerCount();
    const subscribing = method.subscribe(listener);
    // Comes while the answer is still on its way. The subscription then finds its token cancelled
    // and returns before it reports or sets a timer.
    method.unsubscribe();
    await subscribing;
    await flush(60_000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers);
    expect(server.requests).toHaveLength(1);
    expect(listener.errors).toEqual([]);
  });

  it('stays unsubscribed when unsubscribed while its 401 refresh runs', async () => {
    server.next({ status: 401, text: 'no' });
    api.http.fallback = () => ({
      status: 200,
      data: { access_token: 'acc2', refresh_token: 'ref2' },
      delayMs: 1000,
    });
    const method = sportsPush();
    // The subscription waits on the refresh, which answers a second later.
    const subscribing = method.subscribe(listener);
    // Delivers the 401 and sends the refresh, whose answer is still 1000 ms away, so the
    // unsubscribe falls in between.
    await flush();
    expect(api.http.sent.filter((r) => r.url.endsWith('/login/appRefreshToken'))).toHaveLength(1);
    method.unsubscribe();
    await flush(1000);
    await subscribing;
    await flush(60_000);
    // The refresh itself is completed and its token kept; only the new subscription is given up.
    expect(api.tokens.accessToken).toBe('acc2');
    expect(server.requests).toHaveLength(1);
    expect(listener.data).toEqual([]);
    expect(listener.errors).toEqual([]);
  });

  it('sends 503 to the API-exception state and starts no timer', async () => {
    server.next({ status: 503, text: '{"errorCode":"M"}' });
    const method = sportsPush();
    await method.subscribe(listener);
    // Long enough for four retries at 15 s each. Unlike a 500, a 503 is left to the exception
    // state alone and not retried.
    await flush(60_000);
    expect(server.requests).toHaveLength(1);
    expect(listener.errors).toEqual([]);
    const state = container.read(directApiExceptionProvider);
    expect(state.type === 'data' && state.value.type).toBe('underMaintain');
  });

  it('fails a REST method that is asked to subscribe', async () => {
    const { GetBalance } = await import('#kelm/api/direct_methods');
    // Calls doSubscribe directly, as subscribe would catch the error instead of passing it on.
    await expect(new GetBalance(directApiRef(container)).doSubscribe()).rejects.toThrow(
      'This is not SSE Http Method!!!',
    );
  });
});
