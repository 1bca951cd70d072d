/*
 * Checks what a direct API call does with answers other than 200, and how the token refresh behind
 * it succeeds or fails. Each test starts from the tokens 'old' and 'r-old', scripts the server
 * through the adapter, runs its calls and then looks at the requests sent, the tokens stored or
 * the exceptions reported. Reports are caught by wrapping the notifier's throwException, which
 * still passes them on, so the resulting state can be checked as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type SentRequest, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { apiServiceProvider, tokenRepositoryProvider } from '#kelm/repository/direct_api_scope';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import type { DirectApiExceptionState } from '#kelm/states/api_exception/direct_api_exception_state';

let api: TestApi;
let container: ProviderContainer;
let reports: CustomException[];
let stopListening: () => void;

function exceptionState(): DirectApiExceptionState | undefined {
  const v = container.read(directApiExceptionProvider);
  return v.type === 'data' ? v.value : undefined;
}

beforeEach(() => {
  api = useTestApi();
  container = createProviderContainer();
  stopListening = container.listen(directApiExceptionProvider, () => {});
  const notifier = container.read(directApiExceptionProvider.notifier);
  reports = [];
  // Bound, because it is called below without its object. The wrapper has to be in place before
  // the first call, or a report would reach the state but not the list.
  const original = notifier.throwException.bind(notifier);
  notifier.throwException = (e) => {
    reports.push(e);
    original(e);
  };
  api.tokens.accessToken = 'old';
  api.tokens.refreshToken = 'r-old';
});

afterEach(() => {
  stopListening();
  container.dispose();
  resetApiDependencies();
});

const isRefresh = (r: SentRequest): boolean => r.url.endsWith('/login/appRefreshToken');
const balanceCalls = (): SentRequest[] =>
  api.http.sent.filter((r) => r.url.endsWith('/betting/v2/GetBalance'));
const refreshCalls = (): SentRequest[] => api.http.sent.filter(isRefresh);

/** A server whose access token "new" works and whose refresh hands it out. */
function serverWithRotation(): void {
  // Decides by the header rather than by a count of requests, so a balance call passes only if it
  // really carries the refreshed token.
  api.http.fallback = (r) => {
    if (isRefresh(r)) return { status: 200, data: { access_token: 'new', refresh_token: 'r-new' } };
    return r.headers.authorization === 'Bearer new'
      ? { status: 200, data: { currency: 3, balance: 1, outstanding: 0 } }
      : { status: 401, data: { statusCode: 401, errorCode: 'A401', message: 'expired', traceId: 't' } };
  };
}

describe('the call frame', () => {
  it('refreshes once on 401 and repeats the call with the new token', async () => {
    serverWithRotation();
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(200);
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(String(refreshCalls()[0]?.body))).toEqual({ RefreshToken: 'r-old' });
    // The refresh goes out without the expired bearer token; the refresh token in its body takes
    // that place.
    expect(refreshCalls()[0]?.headers.authorization).toBeUndefined();
    expect(balanceCalls().map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect([api.tokens.accessToken, api.tokens.refreshToken]).toEqual(['new', 'r-new']);
    expect(reports).toEqual([]);
  });

  it('lets any number of concurrent callers share one refresh, then repeats each with the new token', async () => {
    serverWithRotation();
    const service = container.read(apiServiceProvider);
    // All eight calls start, with 'old' as their token, before the first answer can arrive.
    // Counting only the sends with 'new' leaves out the refused first attempts and shows that no
    // caller repeats twice.
    const responses = await Promise.all(Array.from({ length: 8 }, () => service.getBalance().call()));
    expect(responses.map((r) => r.statusCode)).toEqual(Array(8).fill(200));
    expect(refreshCalls()).toHaveLength(1);
    expect(balanceCalls().filter((r) => r.headers.authorization === 'Bearer new')).toHaveLength(8);
    expect(reports).toEqual([]);
  });

  it('repeats at once without a refresh when another caller refreshed while its call was on the way', async () => {
    serverWithRotation();
    // The token changes after the call has noted 'old' but before its 401 is handled. The call
    // then finds that 'new' differs from what it sent and repeats at once, which the fallback
    // accepts.
    api.http.answer(() => {
      api.tokens.accessToken = 'new';
      return { status: 401, data: {} };
    });
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(200);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('reports a second 401 on the repeat, which logs out', async () => {
    // Even the fresh token is refused. The repeat runs with isRecall set, so its 401 is reported
    // instead of starting another refresh, which could go on without end.
    api.http.fallback = (r) =>
      isRefresh(r)
        ? { status: 200, data: { access_token: 'new', refresh_token: 'r-new' } }
        : { status: 401, data: { statusCode: 401, errorCode: 'B001', message: 'no', traceId: 't' } };
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(401);
    expect(reports.map((e) => [e.statusCode, e.errorCode, e.message])).toEqual([
      [401, 'B001', 'Call betting/v2/GetBalance failed'],
    ]);
    expect(String(exceptionState())).toBe('DirectApiExceptionState.logout(errorCode: B001)');
  });

  it('sends a refresh that answers 401 twice, reports it, and returns the first 401 unreported', async () => {
    // With 401 for everything, the balance call asks for a refresh, the refresh repeats itself
    // once and reports its second 401, the repository fails, and the balance call returns its own
    // first answer. Hence two refreshes, one balance call and one report.
    api.http.fallback = (r) => ({
      status: 401,
      data: isRefresh(r) ? { statusCode: 401, errorCode: 'A402', message: 'x', traceId: 't' } : {},
    });
    const response = await container.read(apiServiceProvider).getBalance().call();
    expect(response.statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(2);
    expect(balanceCalls()).toHaveLength(1);
    expect(reports.map((e) => e.message)).toEqual(['Call login/appRefreshToken failed']);
    expect(exceptionState()?.type).toBe('logout');
  });

  // The columns are status, body, expected code text and expected state. A body without errorCode
  // is reported as the text 'null', and a numeric code as text. A 500 leaves the state as it was,
  // while 403 and 503 change it.
  it.each([
    [500, {}, 'null', 'initial'],
    [500, { errorCode: 17 }, '17', 'initial'],
    [403, { errorCode: 'IP1' }, 'IP1', 'ipDenied'],
    [503, { errorCode: 'M1' }, 'M1', 'underMaintain'],
  ])(
    'reports status %i with the error code text and keeps the response',
    async (status, body, code, state) => {
      api.http.answer({ status, data: body });
      const response = await container.read(apiServiceProvider).getBalance().call();
      expect(response.statusCode).toBe(status);
      expect(reports.map((e) => [e.statusCode, e.errorCode])).toEqual([[status, code]]);
      expect(exceptionState()?.type).toBe(state);
    },
  );

  it('does not report a transport failure', async () => {
    // A transport failure has no status: the call rejects before it reaches the reporting.
    api.http.answer(new Error('socket hang up'));
    await expect(container.read(apiServiceProvider).getBalance().call()).rejects.toThrow();
    expect(reports).toEqual([]);
  });

  it('sends the login paths 401 back without refresh or report', async () => {
    const { Login } = await import('#kelm/api/direct_methods');
    const { directApiRef } = await import('#kelm/repository/direct_api_scope');
    // A login 401 returns before the tokens are compared, so it neither refreshes nor reports.
    api.http.answer({ status: 401, data: {} });
    const response = await new Login(directApiRef(container)).call();
    expect(response.statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(reports).toEqual([]);
  });
});

describe('the token refresh', () => {
  it('fails with 901 when the new tokens cannot be stored, and the next refresh can start', async () => {
    api.http.fallback = () => ({ status: 200, data: { access_token: 'new', refresh_token: 'r-new' } });
    // Makes storing fail although the server's answer is good. Both old tokens must remain, so
    // that no half-new pair is left behind.
    api.tokens.setRefreshToken = async () => false;
    const repository = container.read(tokenRepositoryProvider);
    const error = await repository.appRefreshToken().catch((e: unknown) => e);
    expect(error).toEqual(new CustomException(901, '-1', 'Set Access Token to Preference Failed'));
    expect([api.tokens.accessToken, api.tokens.refreshToken]).toEqual(['old', 'r-old']);
    expect(repository.isRefreshing).toBe(false);
    // A failed refresh must not block later ones. This one fails in the same way, which is
    // ignored; what counts is that a second request goes out.
    await repository.appRefreshToken().catch(() => undefined);
    expect(refreshCalls()).toHaveLength(2);
  });

  // The second answer has status 200 but lacks refresh_token, and the error has to name that
  // field.
  it.each([
    ['a non-200 answer', { status: 400, data: { errorCode: 'A9' } }, 'Refresh token error'],
    ['an unreadable answer', { status: 200, data: { access_token: 'only' } }, 'refresh_token'],
  ])('fails on %s and stores nothing', async (_name, answer, message) => {
    api.http.answer(answer);
    const error = await container
      .read(tokenRepositoryProvider)
      .appRefreshToken()
      .catch((e: unknown) => e);
    expect(String((error as Error).message)).toContain(message);
    expect(api.tokens.accessToken).toBe('old');
  });
});
