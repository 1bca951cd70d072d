/*
 * Checks the licensee repository in two ways. The first group runs it against a sandbox process
 * that is started once and reset before each test, so real requests go out and the recorded bodies
 * and headers can be read back. The second group queues single answers on a test HTTP client to
 * reach failures by hand. Both groups start the preferences from the same stored member and undo
 * the API dependencies afterwards, because the repository under test is a singleton that outlives
 * a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import {
  startSessionSandboxProcess,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { PreferenceKeys as K } from '#kelm/manager/preference_manager';
import { GetTokenRequestData } from '#kelm/model/licensee/get_token_request_data';
import { MobileCheckTransactionRequestData } from '#kelm/model/licensee/mobile_check_transaction_request_data';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';

/**
 * Looked up at the time of the call, and the same object in all tests; what differs between tests
 * is the API dependencies and preferences set up around it.
 */
const repo = (): LicenseeVemraSportsApiRepository => LicenseeVemraSportsApiRepository.instance;
/**
 * The values are stored as text, while the request body must carry real types: the chat-room test
 * below expects '27' to arrive as the number 27 and 'true' as the boolean true.
 */
const member = {
  [K.siteId]: '27',
  [K.siteName]: 'sandbox',
  [K.subsidiaryName]: 'sub',
  [K.custId]: '501',
  [K.licUserName]: 'alice',
  [K.currencyId]: '3',
  [K.enableSingleWallet]: 'true',
  [K.vendorMemberId]: 'sarno_42',
};

/**
 * A request as the sandbox recorded it. The body is the raw text, so the tests parse it before
 * they compare.
 */
interface Recorded {
  headers: Record<string, string>;
  body: string;
}

describe('against the sandbox', () => {
  let sandbox: SessionSandboxProcess;
  let tokens: MemoryTokenStore;

  beforeAll(async () => {
    // Starting a process can be slow, so this hook gets a limit of 30 seconds.
    sandbox = await startSessionSandboxProcess();
  }, 30_000);
  // The sandbox is still undefined if the start failed; the optional call keeps that first error
  // from being hidden by a second one.
  afterAll(() => sandbox?.close());

  beforeEach(async () => {
    // Some tests switch on maintenance, a one-domain address or a fault and never switch it off.
    // They rely on this reset coming before the next test.
    await sandbox.control('/reset', {});
    // A new store per test, so an empty access token after a failed call proves that the call
    // stored nothing.
    tokens = new MemoryTokenStore();
    useSessionSandbox(sandbox);
    setApiDependencies({ tokens, log: new RecordingLog() });
    await startPreferences(member);
  });
  afterEach(() => {
    stopPreferences();
    resetApiDependencies();
  });

  // Opens a session on the site for a user. User 42 matches the vendor member id 'sarno_42', and
  // the licensee hands out tokens for that member only after this call.
  const siteLogin = async (userId: number): Promise<void> => {
    await fetch(`${sandbox.url('site')}/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
  };
  // Asks the sandbox for the recorded licensee requests of one path. The path is encoded because
  // its slashes would otherwise stand raw in the query string.
  const sent = (path: string): Promise<Recorded[]> =>
    sandbox.control<Recorded[]>(`/requests?origin=licensee&path=${encodeURIComponent(path)}`);

  it('stores the token pair of a member who logged in on the site', async () => {
    await siteLogin(42);
    await repo().getToken(new GetTokenRequestData('sbxvendor1', 'sarno_42'));
    expect(tokens.accessToken).toMatch(/^at-/);
    expect(tokens.refreshToken).toMatch(/^rt-/);
    const [call] = await sent('/api/Login/GetToken');
    expect(JSON.parse(call!.body)).toEqual({ VendorId: 'sbxvendor1', VendorMemberId: 'sarno_42' });
    expect(call!.headers['content-type']).toBe('application/json');
    // The token call is the one that fetches the member's token, so it must go out without an
    // authorization header.
    expect(call!.headers.directauthorization).toBeUndefined();
  });

  it('refuses a member the site does not know with the licensee code', async () => {
    // The rejection is caught as a value so that its class and its fields can both be checked. Had
    // the call succeeded, the value would be undefined and the class check would fail.
    const failure = await repo()
      .getToken(new GetTokenRequestData('sbxvendor1', 'sarno_43'))
      .catch((e) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({
      statusCode: 400,
      errorCode: '2001',
      message: 'Get token failed: The member has not logged in',
    });
    expect(tokens.accessToken).toBe('');
  });

  it('reports maintenance as UM99', async () => {
    // The member is logged in first, so the refusal can only come from maintenance and not from a
    // missing session.
    await siteLogin(42);
    await sandbox.control('/licensee/maintenance', { on: true });
    await expect(repo().getToken(new GetTokenRequestData('sbxvendor1', 'sarno_42'))).rejects.toMatchObject({
      statusCode: 400,
      errorCode: 'UM99',
    });
  });

  it('reads the one-domain URL and its lower-case error body', async () => {
    await sandbox.control('/licensee/one-domain', { url: 'https://one.sandbox.test' });
    expect((await repo().getOneDomain('sbxvendor1')).url).toBe('https://one.sandbox.test');
    await expect(repo().getOneDomain('nobody')).rejects.toMatchObject({
      statusCode: 400,
      errorCode: 'V404',
      message: 'Get one domain failed: Unknown vendor',
    });
  });

  it('returns the transaction check status whatever it is', async () => {
    expect(await repo().mobileCheckTransaction(new MobileCheckTransactionRequestData('ok'))).toBe(200);
    // The fault makes the check answer 500 with plain text. The call must still resolve with that
    // number rather than throw.
    await sandbox.control('/faults', { origin: 'licensee', path: '/api/HUX', status: 500, body: 'down' });
    expect(await repo().mobileCheckTransaction(new MobileCheckTransactionRequestData('ok'))).toBe(500);
  });

  it('sends the stored member as the chat-room user block', async () => {
    const url = await repo().getStreamingPluginUrl({ realMatchId: 9, hasStreamer: true, language: 'EN' });
    expect(url).toContain('match=9');
    const [call] = await sent('/api/Chatroom/GetStreamingPluginUrl');
    // The comparison runs on parsed JSON, so it also proves that no ParentId key was written.
    // Currency id 3 has to come out as 'USD' as well.
    expect(JSON.parse(call!.body)).toEqual({
      UserInfo: {
        SiteId: 27,
        SiteName: 'sandbox',
        SubsidiaryName: 'sub',
        CustId: 501,
        LicenseeUserName: 'alice',
        CurrencyId: 3,
        CurrencyName: 'USD',
        BetFrom: '0',
        EnableSingleWallet: true,
        UserLanguage: 'EN',
        TsId: '',
        BaStatus: false,
        EnableDefaultOpenChatroom: false,
        VenderMemberId: 'sarno_42',
      },
      MatchInfo: { RealMatchId: 9 },
      HasStreamer: true,
    });
    expect(await repo().getStreamerScheduleUrlV3('EN')).toMatch(/\/schedule\?lang=EN$/);
  });

  it('writes the parent match only when there is one', async () => {
    await repo().getStreamingPluginUrl({ realMatchId: 9, hasStreamer: false, language: 'EN', parentId: 4 });
    const [call] = await sent('/api/Chatroom/GetStreamingPluginUrl');
    expect(JSON.parse(call!.body).MatchInfo).toEqual({ RealMatchId: 9, ParentId: 4 });
  });
});

describe('failure rows', () => {
  let api: TestApi;
  beforeEach(async () => {
    // No sandbox here: the test client returns the answer queued with `api.http.answer`.
    api = useTestApi();
    await startPreferences(member);
  });
  afterEach(() => {
    stopPreferences();
    resetApiDependencies();
  });

  it.each([
    [{ ErrorCode: 2002, Message: 'x' }, 'UM99', 'Get token failed: x'],
    [{ ErrorCode: 2001, Message: 'x' }, '2001', 'Get token failed: x'],
    // A proxy's page has no error record; the status still reaches the caller.
    ['<html>bad gateway</html>', 'UNKNOWN', 'Get token failed: Unknown error'],
  ])('a token answer %j gives %s', async (body, code, message) => {
    // A text body plays the proxy's page and gets 502; an error record gets 400. Of the numeric
    // codes only 2002 is renamed to UM99, and 2001 passes through as text.
    api.http.answer({ status: typeof body === 'string' ? 502 : 400, data: body });
    await expect(repo().getToken(new GetTokenRequestData('v', 'm'))).rejects.toMatchObject({
      errorCode: code,
      message,
    });
  });

  it('fails "Failed to decode or save tokens" for an unreadable pair, storing nothing', async () => {
    // The status is 200, so the failure comes from decoding the pair and not from the answer's
    // status.
    api.http.answer({ status: 200, data: { Data: 'not base64!' } });
    await expect(repo().getToken(new GetTokenRequestData('v', 'm'))).rejects.toThrow(
      'Failed to decode or save tokens',
    );
    expect(api.tokens.accessToken).toBe('');
  });

  it('passes a time-out of the token call on unchanged', async () => {
    // An Error as the answer makes the HTTP call itself reject. The repository must not wrap it,
    // so callers can tell a lost connection from a refusal by the licensee.
    api.http.answer(new Error('socket hang up'));
    await expect(repo().getToken(new GetTokenRequestData('v', 'm'))).rejects.not.toBeInstanceOf(
      CustomException,
    );
  });

  it.each([
    [500, { errorCode: 'E1' }, 500, 'E1', 'Get one domain failed: Unknown error'],
    [500, {}, 500, 'UNKNOWN', 'Get one domain failed: Unknown error'],
    // The wrapped page carries the lower-case keys this call reads.
    [503, '<html/>', 503, '', 'Get one domain failed: <html/>'],
  ])('a one-domain answer %i %j', async (status, data, wantStatus, code, message) => {
    api.http.answer({ status, data });
    // Code and message fall back separately: the first row keeps 'E1' although its message is
    // missing.
    await expect(repo().getOneDomain('v')).rejects.toMatchObject({
      statusCode: wantStatus,
      errorCode: code,
      message,
    });
  });

  it.each([
    [{ status: 200, data: { Url: '' } }, 'Url is empty'],
    [{ status: 404, data: { ErrorCode: 7, Message: 'no stream' } }, 'no stream'],
    [{ status: 502, data: '<html/>' }, 'Unknown error'],
  ])('a chat-room answer %j fails with "%s"', async (answer, message) => {
    // A 200 without an address counts as a failure too, and a body without an error record gives
    // the general text.
    api.http.answer(answer);
    await expect(
      repo().getStreamingPluginUrl({ realMatchId: 1, hasStreamer: false, language: 'EN' }),
    ).rejects.toThrow(message);
  });

  it('drops the late answer of a cancelled streaming request', async () => {
    api.http.answer({ status: 200, data: { Url: 'https://late' } });
    const pending = repo().getStreamingPluginUrl({ realMatchId: 1, hasStreamer: false, language: 'EN' });
    // The request has run up to its first await by now, so its controller is already registered
    // and this cancel reaches it. The queued answer is a good one, which shows that the cancel
    // alone causes the rejection.
    repo().cancelGetStreamingPluginUrl();
    await expect(pending).rejects.toThrow(/cancelled/);
  });
});
