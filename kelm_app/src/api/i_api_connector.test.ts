/*
 * Checks what the connectors put on the wire and what they give back, using small method classes
 * in place of the real calls. Each test gets a fresh api from useTestApi: it sets tokens or a
 * prepared answer there, makes a call, then inspects the recorded requests or the log. The same
 * connector code is reached through several back ends, so differences in host and token header
 * show up side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { ApiConnector } from '#kelm/api/api_connector';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { HttpMethodGet, HttpMethodPost, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod, needTokenMarker, type INeedTokenApiMethod } from '#kelm/api/i_api_method';
import { LicenseeVemraSportsApiConnector } from '#kelm/api/licensee_vemra_sports_api_connector';
import { OneQoviComponentsApiConnector } from '#kelm/api/one_qovi_components_api_connector';
import { UpdateServerApiConnector } from '#kelm/api/update_server_api_connector';

/**
 * Takes the name and the token flag as constructor arguments, so a test can state both in one
 * line; subclasses add only the verb and the connector.
 */
abstract class Call extends IApiMethod {
  constructor(
    private readonly _name: string,
    readonly requiresToken = false,
  ) {
    super();
  }
  get name(): string {
    return this._name;
  }
}

class DirectGet extends Call {
  getMethod(): IHttpMethod {
    // The connector is looked up at call time. A constant at module level would be created before
    // beforeEach has installed the test dependencies.
    return new HttpMethodGet(ApiConnector.instance);
  }
}

class DirectPost extends Call {
  getMethod(): IHttpMethod {
    return new HttpMethodPost(ApiConnector.instance);
  }
}

class UpdatePost extends Call {
  getMethod(): IHttpMethod {
    return new HttpMethodPost(UpdateServerApiConnector.instance);
  }
}

class ComponentsPost extends Call {
  getMethod(): IHttpMethod {
    return new HttpMethodPost(OneQoviComponentsApiConnector.instance);
  }
}

/**
 * Asks for its token through the marker property instead of requiresToken. The expected header
 * differs too: "directauthorization" with the bare token, not "authorization" with "Bearer ".
 */
class LicenseeTokenCall extends IApiMethod implements INeedTokenApiMethod {
  readonly [needTokenMarker] = true as const;
  get name(): string {
    return 'api/WorldCup/GetBingoCards';
  }
  getMethod(): IHttpMethod {
    return new HttpMethodGet(LicenseeVemraSportsApiConnector.instance);
  }
}

const directGet = (name: string, requiresToken = false): Call => new DirectGet(name, requiresToken);
const directPost = (name: string, requiresToken = false): Call => new DirectPost(name, requiresToken);

let api: TestApi;
beforeEach(() => {
  api = useTestApi();
});
afterEach(() => {
  // Only the time-out test fakes the clock, but restoring it here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
  resetApiDependencies();
});

describe('request headers', () => {
  it('sends only cache-control when there is no body and no extra header', async () => {
    await directGet('login/getMaintenanceTimeBySiteId')
      .data({ params: { siteId: 27 } })
      .call();
    const [sent] = api.http.sent;
    expect(sent?.url).toBe('https://direct.test/login/getMaintenanceTimeBySiteId');
    expect(sent?.headers['cache-control']).toBe('no-cache, must-revalidate');
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.params).toEqual({ siteId: 27 });
    // Not even the HTTP client's own Accept default.
    expect(sent?.headers).toEqual({ 'cache-control': 'no-cache, must-revalidate' });
  });

  it('sends an empty body as "{}" with a JSON content type', async () => {
    // An empty object is still a payload, since the connector tests for undefined and not for
    // emptiness.
    await directPost('betting/v2/GetParlayTickets').data({ data: {} }).call();
    expect(api.http.sent[0]?.body).toBe('{}');
    expect(api.http.sent[0]?.headers['content-type']).toBe('application/json');
  });

  it('gives a query-only POST no content type', async () => {
    api.tokens.accessToken = 'tok';
    // The stake travels in the query, so there is no payload and thus no content type, even though
    // the verb is POST.
    await directPost('betting/v2/PlaceBetByApp', true)
      .data({ params: { stake: 10 } })
      .call();
    expect(api.http.sent[0]?.headers['content-type']).toBeUndefined();
    expect(api.http.sent[0]?.headers.authorization).toBe('Bearer tok');
  });

  // The rows hold factories, so each method object is made inside its test, after the setup has
  // run.
  it.each([
    [
      'a direct method that needs the token',
      () => directGet('betting/v2/GetBalance', true),
      'authorization',
      'Bearer a1',
    ],
    [
      'a direct method that does not',
      () => directGet('login/getMaintenanceTimeBySiteId'),
      'authorization',
      undefined,
    ],
    ['a licensee method with the marker', () => new LicenseeTokenCall(), 'directauthorization', 'a1'],
  ])('adds the token header for %s', async (_name, make, header, value) => {
    api.tokens.accessToken = 'a1';
    await make().call();
    expect(api.http.sent[0]?.headers[header]).toBe(value);
  });

  it('sends no token header while none is stored, without refusing the call', async () => {
    await directGet('betting/v2/GetBalance', true).call();
    await new LicenseeTokenCall().call();
    // Each call uses a different header name, so the map looks at both; two undefined entries show
    // that both requests went out and neither carried a token.
    expect(api.http.sent.map((s) => s.headers.authorization ?? s.headers.directauthorization)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('addresses', () => {
  it('sends a name that begins with "http" to that address', async () => {
    await directGet('https://elsewhere.test/x').call();
    expect(api.http.sent[0]?.url).toBe('https://elsewhere.test/x');
  });

  it('uses the host set last', async () => {
    // The second setApiHost must drop the client as well as the host: the client has its base
    // address fixed when it is made, and would go on sending to update-1.
    UpdateServerApiConnector.instance.setApiHost('https://update-1.test');
    await new UpdatePost('Health').call();
    UpdateServerApiConnector.instance.setApiHost('https://update-2.test');
    await new UpdatePost('Health').call();
    expect(api.http.sent.map((s) => s.url)).toEqual([
      'https://update-1.test/Health',
      'https://update-2.test/Health',
    ]);
  });

  it('reads the components host from the remote configuration', async () => {
    await new ComponentsPost('api/Portal/GetLaunchPortalUrl').call();
    expect(api.http.sent[0]?.url).toBe('https://components.test/api/Portal/GetLaunchPortalUrl');
  });
});

describe('answers', () => {
  // A status outside 2xx is data for the caller, not an exception. An object with the error fields
  // passes unchanged; other bodies are wrapped with an empty errorCode and their text as message,
  // so [1, 2] under status 500 gives the message "[1,2]".
  it.each([
    [
      502,
      '<html>bad gateway</html>',
      { statusCode: 502, errorCode: '', message: '<html>bad gateway</html>' },
    ],
    [
      400,
      { statusCode: 400, errorCode: 'B001', message: 'x', traceId: 't' },
      { statusCode: 400, errorCode: 'B001', message: 'x', traceId: 't' },
    ],
    [500, [1, 2], { statusCode: 500, errorCode: '', message: '[1,2]' }],
  ])('returns status %i as a response', async (status, data, expected) => {
    api.http.answer({ status, data });
    const response = await directGet('betting/v2/GetBalance').call();
    expect(response.statusCode).toBe(status);
    expect(response.data).toEqual(expected);
  });

  it('fails with the client error on a connection failure and logs "Access Restricted"', async () => {
    // With no HTTP answer there is no status to report, so this case stays a rejection.
    api.http.answer(new Error('connect ECONNREFUSED'));
    await expect(directGet('betting/v2/GetBalance').call()).rejects.toBeInstanceOf(AxiosError);
    expect(api.log.text).toContain('Access Restricted');
  });

  it.each([['the head never comes', 6666]])('times out after 6666 ms when %s', async (_name, ms) => {
    // The clock is faked before the call, because the time-out timers are set while the request is
    // being sent.
    vi.useFakeTimers();
    api.http.answer('stall');
    const call = directGet('betting/v2/GetBalance').call();
    // Handlers are attached before the clock moves, so the rejection already has a receiver when
    // it happens and is not reported as unhandled.
    const outcome = call.then(
      () => 'answered',
      (e: unknown) => (e instanceof AxiosError ? e.code : 'other'),
    );
    // Stops at 6665 ms, one short of the limit; the next step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(api.http.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(AxiosError.ETIMEDOUT);
    expect(api.log.text).toContain('Timeout');
  });
});

describe('logging', () => {
  it('never writes tokens or the token calls bodies', async () => {
    api.tokens.accessToken = 'secret-access';
    // Covers tokens in three places: the answer's body here, the request body of the refresh call,
    // and the two token headers of the calls after it.
    api.http.answer({ status: 200, data: { access_token: 'new-access', refresh_token: 'new-refresh' } });
    await directPost('login/appRefreshToken')
      .data({ data: { RefreshToken: 'secret-refresh' } })
      .call();
    await directGet('betting/v2/GetBalance', true).call();
    await new LicenseeTokenCall().call();
    for (const secret of ['secret-access', 'secret-refresh', 'new-access', 'new-refresh']) {
      expect(api.log.text).not.toContain(secret);
    }
    // Shows that something was logged at all; with an empty log the checks above would pass
    // without proving anything.
    expect(api.log.text).toContain('onRequest');
  });
});
