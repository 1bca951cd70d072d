/*
 * Runs the user and maintenance repositories through a provider container, first against the
 * sandbox direct API, then against scripted answers. The sandbox part covers what is sent, read
 * and stored; the second part covers how failures surface and that a failed read stores nothing.
 * Dependencies, preferences and container are set up for each test and taken down after it,
 * because the preferences are reached through a shared instance.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { PreferenceKeys as K, PreferenceManager } from '#kelm/manager/preference_manager';
import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import { umRepositoryProvider } from '#kelm/repository/um_repository';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';

interface Recorded {
  rawQuery: string;
  headers: Record<string, string>;
}

let container: ProviderContainer;
let stop: () => void;

/**
 * The empty listener only holds a subscription to the direct API exception state for as long as
 * the container lives.
 */
function openContainer(): void {
  container = createProviderContainer();
  stop = container.listen(directApiExceptionProvider, () => {});
}

/**
 * The subscription ends before the container that holds it is disposed.
 */
function closeContainer(): void {
  stop();
  container.dispose();
}

describe('against the sandbox direct API', () => {
  let sandbox: DirectSandboxProcess;
  let tokens: MemoryTokenStore;

  beforeAll(async () => {
    sandbox = await startDirectSandboxProcess();
  }, 30_000);
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await sandbox.control('/reset', {});
    tokens = new MemoryTokenStore();
    // The sandbox issues the pair for this member, so calls made with it answer for sarno_42, the
    // id the user information test expects.
    const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
      memberId: 'sarno_42',
    });
    tokens.accessToken = pair.access_token;
    tokens.refreshToken = pair.refresh_token;
    // A fixed network answer keeps the result independent of the machine running the tests.
    setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
    useDirectSandbox(sandbox);
    // Seeds the site id that the maintenance call reads from the preferences and sends as
    // siteId=27.
    await startPreferences({ [K.siteId]: '27' });
    openContainer();
  });
  afterEach(() => {
    closeContainer();
    stopPreferences();
    resetApiDependencies();
  });

  it('stores the user information before answering it', async () => {
    const info = await container.read(userRepositoryProvider).getUserInformation();
    expect(info.memberId).toBe('sarno_42');
    const prefs = PreferenceManager.instance;
    expect(prefs.getVendorMemberId()).toBe('sarno_42');
    // The site id does not read back as it came: it is 6 higher than in the answer, so an answered
    // 21 would read back as 27.
    expect(prefs.getSiteId()).toBe(info.siteId + 6);
    expect(info.ovuUserName).toBe('ovu_user_sarno_42');
    expect(prefs.getOvuUserName()).toBe(info.ovuUserName);
  });

  it('reads the balance into the balance model', async () => {
    const balance = await container.read(userRepositoryProvider).getBalance();
    expect(balance.currency).toBe(3);
    // The amount is the sandbox's own, so only its type is checked.
    expect(balance.balance).toEqual(expect.any(Number));
    expect(balance.errorCode).toBe(BalanceErrorCode.none);
  });

  it('asks for the maintenance window of the stored site without the bearer token', async () => {
    const window = await container.read(umRepositoryProvider).getMaintenanceTime();
    expect(typeof window.isUnderMaintenance).toBe('boolean');
    const [call] = await sandbox.control<Recorded[]>(
      '/requests?origin=direct&path=/login/getMaintenanceTimeBySiteId',
    );
    // The whole raw query is compared, so an additional parameter would fail this too.
    expect(call!.rawQuery).toBe('siteId=27');
    expect(call!.headers.authorization).toBeUndefined();
  });

  // Both calls turn a bad status into the status text exception. The balance call is not listed
  // because it raises a CustomException, covered further down.
  it.each([
    [
      'user information',
      () => container.read(userRepositoryProvider).getUserInformation(),
      '/login/appGetUserInformation',
    ],
    [
      'maintenance',
      () => container.read(umRepositoryProvider).getMaintenanceTime(),
      '/login/getMaintenanceTimeBySiteId',
    ],
  ])('throws the status text when %s answers 500', async (_name, call, path) => {
    await sandbox.control('/faults', {
      origin: 'direct',
      path,
      status: 500,
      body: { statusCode: 500, errorCode: 'B500', message: 'down', traceId: 't' },
    });
    await expect(call()).rejects.toThrow('StatusCode: 500, ErrorCode: B500');
  });
});

describe('failure rows', () => {
  beforeEach(async () => {
    await startPreferences();
    openContainer();
  });
  afterEach(() => {
    closeContainer();
    stopPreferences();
    resetApiDependencies();
  });

  // The status comes from the response, the code from its body: an object without errorCode gives
  // the text "null", while an HTML body gives an empty code.
  it.each([
    [{ status: 500, data: {} }, 500, 'null'],
    [
      { status: 400, data: { statusCode: 400, errorCode: 'B002', message: 'no deposit', traceId: 't' } },
      400,
      'B002',
    ],
    [{ status: 502, data: '<html/>' }, 502, ''],
  ])('a balance answer %j raises status %i and code "%s"', async (answer, status, code) => {
    const api = useTestApi();
    api.http.answer(answer);
    // The rejection is turned into a value so that class and fields can both be checked. If the
    // call succeeded, the balance model would land here and fail the class check.
    const failure = await container
      .read(userRepositoryProvider)
      .getBalance()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ statusCode: status, errorCode: code, message: 'Get balance error.' });
  });

  it.each([
    [
      'a user information record without "memberId"',
      () => container.read(userRepositoryProvider).getUserInformation(),
    ],
    ['a balance without "outstanding"', () => container.read(userRepositoryProvider).getBalance()],
  ])('fails on %s, storing nothing', async (_name, call) => {
    const api = useTestApi();
    // One body serves both rows, since it lacks "memberId" as well as "outstanding".
    api.http.answer({ status: 200, data: { licUserId: 1, currency: 3, balance: 1 } });
    await expect(call()).rejects.toThrow(/RecordReadError|expected/);
    // Still -1 although the body carried licUserId 1: the record is read completely before
    // anything is handed to the preferences.
    expect(PreferenceManager.instance.getLicUserId()).toBe(-1);
  });

  it('passes a transport failure on as it is', async () => {
    const api = useTestApi();
    api.http.answer(new Error('reset'));
    // The repository has no catch around the call, so the transport error arrives without a
    // wrapper.
    await expect(container.read(umRepositoryProvider).getMaintenanceTime()).rejects.toThrow('reset');
  });
});
