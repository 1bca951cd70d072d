/*
 * Drives REST calls and event streams against one sandbox process, then compares what the caller
 * got with what the sandbox recorded on the wire. The process is started once and reset before
 * each test, and each test has its own token pair, token store and provider container. Faults,
 * expired tokens, stream ticks and dropped streams are ordered through sandbox.control. The stream
 * tests collect events in Listener, whose next() must be taken before the action that causes the
 * awaited event.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import type { CustomException } from '#kelm/api/custom_exception';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { SportsPush } from '#kelm/api/direct_methods';
import type { PushListener } from '#kelm/api/push_listener';
import type { JsonObject } from '#platform/records/json_reader';
import { CheckUserBalanceResponseData } from '#kelm/model/direct/check_user_balance_response_data';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { sportsQuery } from '#kelm/model/push/push_queries';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';
import { apiServiceProvider, directApiRef } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { TimeUtil } from '#kelm/utils/format/time_util';

// Server access against the sandbox's direct API, over HTTP/2 with its own certificate.

interface Recorded {
  path: string;
  /**
   * Kept undecoded, so a test can check which characters were escaped.
   */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let tokens: MemoryTokenStore;
let stop: () => void;

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  // When the start failed, the variable is still undefined; the optional call keeps a second error
  // from covering the first.
  await sandbox?.close();
});

beforeEach(async () => {
  await sandbox.control('/reset', {});
  // Both intervals are zero because the tests ask for an increment themselves, through
  // /direct/streams/tick.
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  tokens = new MemoryTokenStore();
  // The sandbox issues the pair itself, so it accepts the stored tokens until a test expires them.
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  container = createProviderContainer();
  // Stays subscribed from before the first call until afterEach, so exceptionType reads the state
  // that this test's calls left.
  stop = container.listen(directApiExceptionProvider, () => {});
});

afterEach(() => {
  stop();
  container.dispose();
  resetApiDependencies();
});

/**
 * The path travels as a query value here, so its slashes have to be escaped.
 */
const requests = (path: string): Promise<Recorded[]> =>
  sandbox.control<Recorded[]>(`/requests?origin=direct&path=${encodeURIComponent(path)}`);

/**
 * Gives undefined while the provider holds no data, so a comparison with a named state fails
 * instead of throwing.
 */
function exceptionType(): string | undefined {
  const v = container.read(directApiExceptionProvider);
  return v.type === 'data' ? v.value.type : undefined;
}

describe('REST over HTTP/2', () => {
  it('carries exactly the specified headers and reads the answer', async () => {
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(200);
    expect(CheckUserBalanceResponseData.fromJson(response.data).currency).toBe(3);
    const [sent] = await requests('/betting/v2/GetBalance');
    expect(sent?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(sent?.headers['cache-control']).toBe('no-cache, must-revalidate');
    // A call without a body must not announce a content type.
    expect(sent?.headers['content-type']).toBeUndefined();
  });

  it('sends the refresh body without the bearer token', async () => {
    await sandbox.control('/direct/tokens/expire', {});
    // Read before the call, because the refresh replaces the token in the store.
    const oldRefresh = tokens.refreshToken;
    // The expired token makes the first attempt fail; the refresh and the repeat happen inside
    // call(), so the caller sees just the final 200.
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(200);
    const [refresh] = await requests('/login/appRefreshToken');
    expect(JSON.parse(refresh?.body ?? '')).toEqual({ RefreshToken: oldRefresh });
    expect(refresh?.headers.authorization).toBeUndefined();
    expect(refresh?.headers['content-type']).toBe('application/json');
    expect(tokens.refreshToken).not.toBe(oldRefresh);
  });

  it('refreshes once for many concurrent callers after the access token expired', async () => {
    await sandbox.control('/direct/tokens/expire', {});
    const service = container.read(apiServiceProvider);
    const answers = await Promise.all(Array.from({ length: 6 }, () => service.getBalance().call()));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(6).fill(200));
    expect(await requests('/login/appRefreshToken')).toHaveLength(1);
    const balance = await requests('/betting/v2/GetBalance');
    // Attempts with the old token are recorded too, so the filter counts those with the new one: 6
    // callers give 6 matches after a single refresh.
    expect(balance.filter((r) => r.headers.authorization === `Bearer ${tokens.accessToken}`)).toHaveLength(6);
    // An expiry that the refresh repaired must leave no trace in the exception state.
    expect(exceptionType()).toBe('initial');
  });

  it('logs out when the refresh token is gone too: the refresh is sent twice, then reported', async () => {
    // Both tokens are expired, so neither the call nor its refresh can succeed.
    await sandbox.control('/direct/tokens/expire', { refreshToken: tokens.refreshToken });
    await sandbox.control('/direct/tokens/expire', {});
    const response = await container.read(apiServiceProvider).getBalance().call();
    // The failure comes back as a response with status 401, not as a thrown error.
    expect(response.statusCode).toBe(401);
    expect(await requests('/login/appRefreshToken')).toHaveLength(2);
    expect(exceptionType()).toBe('logout');
  });

  // Each row pairs a status with the state it leads to; the caller still receives the response
  // with that status.
  it.each([
    [403, 'ipDenied'],
    [503, 'underMaintain'],
  ])('takes %i to the API-exception state', async (status, state) => {
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v2/GetBalance',
      status,
      body: { statusCode: status, errorCode: 'X', message: 'm', traceId: 't' },
    });
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(status);
    expect(exceptionType()).toBe(state);
  });

  it('wraps a non-JSON error body', async () => {
    await sandbox.control('/faults', {
      origin: 'direct',
      path: '/betting/v2/GetBalance',
      status: 502,
      body: '<html>proxy</html>',
      headers: { 'content-type': 'text/html' },
    });
    const response = await container.read(apiServiceProvider).getBalance().call();
    // The status fills statusCode, errorCode becomes empty and the raw text becomes the message,
    // so readers of error bodies find the same three fields.
    expect(response.data).toEqual({ statusCode: 502, errorCode: '', message: '<html>proxy</html>' });
  });
});

/**
 * Records the events of a stream in order of arrival and lets a test wait for the next one,
 * whether data or error.
 */
class Listener implements PushListener {
  readonly data: [string, JsonObject, number][] = [];
  readonly errors: CustomException[] = [];
  private _waiters: (() => void)[] = [];
  onData(id: string, payload: JsonObject, status: number): void {
    this.data.push([id, payload, status]);
    this._wake();
  }
  onError(error: CustomException): void {
    this.errors.push(error);
    this._wake();
  }
  /** Resolves once something more has arrived. */
  next(): Promise<void> {
    // An event that came before this call is not remembered, so a promise taken too late waits for
    // a further one.
    return new Promise((resolve) => this._waiters.push(resolve));
  }
  private _wake(): void {
    const w = this._waiters;
    // The list is replaced before the loop, so each waiter is resolved once and a later one waits
    // for the next arrival.
    this._waiters = [];
    for (const f of w) f();
  }
}

describe('event streams over HTTP/2', () => {
  // Builds a configured but not yet subscribed method; the caller has to subscribe and
  // unsubscribe.
  function sports(): SportsPush {
    const method = new SportsPush(directApiRef(container));
    const query = sportsQuery(supportSortSportTypeList.map((s) => s.sportTypeId));
    method.data({
      params: new BasePushRequestParam({ query, until: TimeUtil.getTodayRange(), language: 'en' }).toJson(),
    });
    return method;
  }

  it('delivers the snapshot and then increments, with the stream headers', async () => {
    const listener = new Listener();
    const method = sports();
    // Taken before subscribing, since the snapshot may arrive before subscribe() returns.
    const first = listener.next();
    await method.subscribe(listener);
    await first;
    // The third element is the status: 1 for the snapshot, 2 for the increment after the tick.
    expect(listener.data[0]?.[2]).toBe(1);
    expect(((listener.data[0]?.[1].sports as JsonObject).add as unknown[]).length).toBe(29);
    const second = listener.next();
    await sandbox.control('/direct/streams/tick', {});
    await second;
    expect(listener.data[1]?.[2]).toBe(2);
    const [sent] = await requests('/sports/stream/v1/GetSports');
    expect(sent?.headers.accept).toBe('text/event-stream');
    // Streams send the scheme in lower case, while the REST calls above send "Bearer".
    expect(sent?.headers.authorization).toBe(`bearer ${tokens.accessToken}`);
    // Spaces travel as %20, but the dollar sign, parentheses, commas and colons stay unescaped, so
    // the text is matched without decoding.
    expect(sent?.rawQuery).toMatch(
      /^query=\$filter=sporttype%20in%20\(1,%202,%208,.*%20&\$orderby=sporttype%20asc&until=\d{4}-\d\d-\d\d%2004:00:00&language=en$/,
    );
    method.unsubscribe();
  });

  it('reports 902 for a first keep-alive', async () => {
    // Set before subscribing, because the fault concerns the first thing the stream delivers.
    await sandbox.control('/direct/streams/fault', { kind: 'keepAliveFirst' });
    const listener = new Listener();
    const method = sports();
    const got = listener.next();
    await method.subscribe(listener);
    await got;
    expect(listener.errors.map((e) => e.statusCode)).toEqual([902]);
    method.unsubscribe();
  });

  it('reports 900 when the stream drops mid-message', async () => {
    const listener = new Listener();
    const method = sports();
    const first = listener.next();
    await method.subscribe(listener);
    // Waiting for the snapshot makes sure that the drop hits a stream already delivering data.
    await first;
    const error = listener.next();
    await sandbox.control('/direct/streams/drop', {});
    await error;
    // The code 900 is the status and "-1" the error code, in one single report.
    expect(listener.errors.map((e) => `${e.statusCode} ${e.errorCode}`)).toEqual(['900 -1']);
    method.unsubscribe();
  });

  it('resubscribes once after a 401 with the refreshed token', async () => {
    await sandbox.control('/direct/tokens/expire', {});
    const listener = new Listener();
    const method = sports();
    const first = listener.next();
    await method.subscribe(listener);
    await first;
    const streams = await requests('/sports/stream/v1/GetSports');
    // The first token is matched loosely because the store already holds its replacement; the
    // second attempt must carry the new one.
    expect(streams.map((r) => r.headers.authorization)).toEqual([
      expect.any(String),
      `bearer ${tokens.accessToken}`,
    ]);
    expect(await requests('/login/appRefreshToken')).toHaveLength(1);
    method.unsubscribe();
  });
});
