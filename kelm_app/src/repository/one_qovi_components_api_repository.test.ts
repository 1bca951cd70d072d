/*
 * Runs the portal-URL repository in two settings: against a sandbox process over HTTP, and against
 * canned answers from a test API. Both suites start the same member's preferences and reset the
 * configuration before each test, because the repository reads them from shared singletons, and
 * both stop the preferences and reset the API dependencies afterwards. The first suite checks the
 * request that goes out, the second how answers and failures come back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiDependencies, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi, type TestApi } from '#kelm/api/api_test_support';
import {
  startSessionSandboxProcess,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceKeys as K } from '#kelm/manager/preference_manager';
import { OneQoviComponentsApiRepository } from '#kelm/repository/one_qovi_components_api_repository';

const repo = (): OneQoviComponentsApiRepository => OneQoviComponentsApiRepository.instance;
/**
 * Preferences hold strings, while the request carries numbers for the ids: '27' goes out as siteId
 * 27 and '501' as lbCustId 501. Currency id '3' goes out twice, as currencyId 3 and as the code
 * 'USD'.
 */
const member = {
  [K.siteId]: '27',
  [K.custId]: '501',
  [K.currencyId]: '3',
  [K.ovuUserName]: 'casino_alice',
  [K.siteName]: 'sandbox',
};

describe('against the sandbox', () => {
  let sandbox: SessionSandboxProcess;

  // One process serves the whole suite, with up to 30 seconds allowed for its start.
  beforeAll(async () => {
    sandbox = await startSessionSandboxProcess();
  }, 30_000);
  // The optional call covers a failed start, after which sandbox was never assigned.
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await sandbox.control('/reset', {});
    useSessionSandbox(sandbox);
    setApiDependencies({ log: new RecordingLog() });
    await startPreferences(member);
    // Without this, a components host loaded by an earlier test would still be in place for the
    // next one.
    ConfigManager.reset();
  });
  afterEach(() => {
    stopPreferences();
    resetApiDependencies();
  });

  it('asks for the portal at the host of the universal configuration, even when it arrived after a first request', async () => {
    // Before the configuration: a build host where nothing listens.
    setApiDependencies({
      settings: { ...apiDependencies().settings, qoviComponentsApiDomain: 'http://127.0.0.1:1' },
    });
    // Only the prefix is matched, since the rest is the text of whatever error the repository
    // caught.
    await expect(repo().getLaunchPortalUrl('en')).rejects.toThrow(/^getLaunchPortalUrl error: /);
    // Loaded between the two requests, so the second one succeeds only if the host is read again
    // and the connector moved to it.
    expect(await ConfigManager.instance.getUniversalConfigFromCloud()).toBe(true);

    const answer = await repo().getLaunchPortalUrl('vn');
    expect(answer.errorCode).toBe(0);
    expect(answer.launchUrl).toContain('portal=');
    // The first request went to an address where nothing listens, so the one recorded here is the
    // second.
    const [call] = await sandbox.control<{ body: string; headers: Record<string, string> }[]>(
      '/requests?origin=components&path=/api/Portal/GetLaunchPortalUrl',
    );
    const body = JSON.parse(call!.body) as Record<string, unknown>;
    // Local time cut at the seconds, with neither a fraction nor a zone.
    expect(body.timeStamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(body.seq).toMatch(/^[0-9a-f]{32}$/);
    expect(body.additional).toBeNull();
    // The repository does not pass licenseeCustId, betFrom, platform, host, ip, dm or extraInfo;
    // the request record fills those in itself. The language code goes through unchanged.
    expect(body.custInfo).toEqual({
      siteId: 27,
      lbCustId: 501,
      licenseeCustId: 0,
      currency: 'USD',
      lbCustName: 'casino_alice',
      language: 'vn',
      site: 'sandbox',
      currencyId: 3,
      betFrom: '0',
      platform: 'A',
      host: '',
      ip: '',
      browserUserAgent: expect.stringMatching(/^KELM \(Android /) as unknown,
      dm: false,
      extraInfo: null,
    });
    expect(call!.headers.authorization).toBeUndefined();
  });
});

describe('failure rows', () => {
  let api: TestApi;
  beforeEach(async () => {
    api = useTestApi();
    await startPreferences(member);
    ConfigManager.reset();
    // Has to be set before the configuration load below, which consumes it; each test then sets
    // the answer for its own request.
    api.http.answer({
      status: 200,
      data: {
        POPULAR_SPECIAL_LEAGUES: [],
        RESULT_URL: '%s%s%s',
        ENABLE_CASH_OUT: 0,
        VEMRA_SPORTS_DOMAIN: { LANGUAGES: [] },
        QOVI_COMPONENTS_API_DOMAIN: 'https://components.test',
      },
    });
    await ConfigManager.instance.getUniversalConfigFromCloud();
  });
  afterEach(() => {
    stopPreferences();
    resetApiDependencies();
  });

  const ok = { Seq: 's', LaunchUrl: 'https://portal', ErrorCode: 0, ErrorMsg: '', TimeStamp: 't' };

  // A 400 still resolves, because the body is a complete record and brings its own error code,
  // here 1001.
  it('reads the answer whatever the status', async () => {
    api.http.answer({ status: 400, data: { ...ok, LaunchUrl: '', ErrorCode: 1001, ErrorMsg: 'bad' } });
    expect(await repo().getLaunchPortalUrl('en')).toMatchObject({ errorCode: 1001, errorMsg: 'bad' });
    expect(api.http.sent.at(-1)!.url).toBe('https://components.test/api/Portal/GetLaunchPortalUrl');
  });

  // Three failures from different depths end under the same prefix: the repository's own check for
  // an empty body, the record reader missing a field, and the HTTP client. String messages match
  // as substrings; the pattern leaves open the text before the field name.
  it.each([
    [
      'an answer without body',
      { status: 200, data: '' },
      'getLaunchPortalUrl error: Exception: No response data',
    ],
    [
      'an incomplete record',
      { status: 500, data: { ...ok, ErrorCode: undefined } },
      /getLaunchPortalUrl error: RecordReadError: .*"ErrorCode"/,
    ],
    ['a connection error', new Error('refused'), 'getLaunchPortalUrl error: AxiosError: refused'],
  ])('fails on %s', async (_name, answer, message) => {
    api.http.answer(answer);
    await expect(repo().getLaunchPortalUrl('en')).rejects.toThrow(message);
  });

  it('fails clearly while no components host is configured', async () => {
    ConfigManager.reset();
    api.http.answer({
      status: 200,
      data: {
        POPULAR_SPECIAL_LEAGUES: [],
        RESULT_URL: '',
        ENABLE_CASH_OUT: 0,
        VEMRA_SPORTS_DOMAIN: { LANGUAGES: [] },
      },
    });
    await ConfigManager.instance.getUniversalConfigFromCloud();
    // Counted after the configuration load, so that load's request is left out and an equal length
    // means no portal request was sent.
    const before = api.http.sent.length;
    await expect(repo().getLaunchPortalUrl('en')).rejects.toThrow('no components API host is configured');
    expect(api.http.sent).toHaveLength(before);
  });
});
