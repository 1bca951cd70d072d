/*
 * Checks reading of the universal and brand configuration files in two suites. The first drives
 * ConfigManager and ConfigRepository against a sandbox process, whose storage origin can serve
 * altered files or faults and reports the requests it received. The second feeds canned answers to
 * ConfigRepository without a sandbox. Together they pin the fallback rule: a failed read gives the
 * built-in model and a severe log line, while a manager that already holds a configuration keeps
 * it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi, type TestApi } from '#kelm/api/api_test_support';
import {
  startSessionSandboxProcess,
  updateServerUrls,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceKeys as K } from '#kelm/manager/preference_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { HotLeagueKey } from '#kelm/model/enum/hot_league_key';
import { HotLeagueType } from '#kelm/model/enum/hot_league_type';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { ConfigRepository } from '#kelm/repository/config_repository';

interface Recorded {
  path: string;
  headers: Record<string, string>;
}

describe('the configuration files of the sandbox', () => {
  let sandbox: SessionSandboxProcess;
  let log: RecordingLog;
  const storage = (path: string, body: unknown): Promise<unknown> => sandbox.control(path, body, 'storage');

  // One process serves the whole suite, and its start gets 30 seconds instead of the runner's
  // default limit.
  beforeAll(async () => {
    sandbox = await startSessionSandboxProcess();
  }, 30_000);
  // The optional call matters when the start itself failed: sandbox is then still unset, and the
  // hook must not add a second error.
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    // Tests below set file variants and faults without undoing them, so each one relies on this
    // reset.
    await sandbox.control('/reset', {});
    useSessionSandbox(sandbox);
    // A new log for each test keeps the checks that expect exactly one severe line from counting
    // lines of an earlier test.
    log = new RecordingLog();
    setApiDependencies({ log });
    await startPreferences();
    // The manager and the hot-league store are reached statically and outlive a test. Without
    // these resets, the first-read cases would find values kept from an earlier test instead of
    // the defaults.
    ConfigManager.reset();
    HotLeagueUtil.reset();
  });
  afterEach(() => {
    stopPreferences();
    resetApiDependencies();
  });

  it('reads both files into the configuration, each from its path', async () => {
    const manager = ConfigManager.instance;
    expect(await manager.getUniversalConfigFromCloud()).toBe(true);
    expect(await manager.getConfigFromCloud()).toBe(true);
    // The expected addresses are computed from the running sandbox, since they belong to that
    // process.
    expect(manager.universalConfigModel.updateServerDomainList).toEqual(updateServerUrls(sandbox));
    expect(manager.qoviComponentsApiDomain).toBe(sandbox.url('components'));
    expect(manager.getPopularLeagueMode()).toBe(PopularLeagueMode.fifa);
    expect(manager.isEnableCashOut()).toBe(true);
    expect(manager.isEnableCasinoVandor()).toBe(true);
    expect(manager.getCashOutSupportBetTypes(1)).toEqual([1, 3, 5, 7, 8, 15]);
    expect(HotLeagueUtil.getHotLeagues(1, HotLeagueType.hot, HotLeagueKey.popularSpecialLeague)).toEqual([
      101, 202, 303,
    ]);
    // The list is compared whole and in order: one request per file, the universal one first
    // because it was awaited first.
    const paths = (await sandbox.control<Recorded[]>('/requests?origin=storage')).map((r) => r.path);
    expect(paths).toEqual(['/vemra/v5/prod/universal/config.json', '/vemra/v5/prod/tk27/config.json']);
    // The first recorded request is the universal file's, and it must go out without an
    // authorization header.
    const [first] = await sandbox.control<Recorded[]>('/requests?origin=storage');
    expect(first!.headers.authorization).toBeUndefined();
  });

  it('reads the brand file of the stored brand index', async () => {
    // Replaces the preferences that beforeEach started, and has to come before getConfig so that
    // the call sees index 1.
    await startPreferences({ [K.brandIndex]: '1' });
    await ConfigRepository.instance.getConfig();
    const [call] = await sandbox.control<Recorded[]>('/requests?origin=storage');
    // No second brand in this build: the index points past the list.
    expect(call!.path).toBe('/vemra/v5/prod//config.json');
  });

  // Each row gives the file, the variant served and the log prefix. Both files go through the same
  // two defects, a missing key and a value of the wrong type, so neither reader can skip a check
  // unnoticed.
  it.each([
    ['brand', 'missingRequiredKey', 'Get Config Error: '],
    ['brand', 'mistypedSwitch', 'Get Config Error: '],
    ['universal', 'missingRequiredKey', 'Get Universal Config Error: '],
    ['universal', 'mistypedSwitch', 'Get Universal Config Error: '],
  ])('a %s file with a %s falls back to the defaults on a first read', async (file, variant, prefix) => {
    await storage('/storage/config', { file, variant });
    const manager = ConfigManager.instance;
    const read =
      file === 'brand' ? await manager.getConfigFromCloud() : await manager.getUniversalConfigFromCloud();
    // False reports that nothing was read from the file. The two switches below are true with the
    // good files, as the first test shows, so false there means the defaults are in force.
    expect(read).toBe(false);
    expect(manager.isEnableCasinoVandor()).toBe(false);
    expect(manager.isEnableCashOut()).toBe(false);
    // RecordReadError right after the prefix shows that parsing failed, not the HTTP call, and the
    // length shows it was logged once.
    expect(log.lines.filter((l) => l.startsWith(`severe ${prefix}RecordReadError`))).toHaveLength(1);
  });

  // Both files are first read well, then each fails in a different way: the brand file arrives but
  // does not parse, and the universal request is answered with 500. Both switches must stay true,
  // where the same failures on a first read would leave them false.
  it('keeps the configuration read earlier when a later fetch fails', async () => {
    const manager = ConfigManager.instance;
    await manager.getUniversalConfigFromCloud();
    await manager.getConfigFromCloud();
    await storage('/storage/config', { file: 'brand', variant: 'mistypedSwitch' });
    // The fault names the folder, and the request for config.json beneath it is the one expected
    // to fail.
    await sandbox.control('/faults', {
      origin: 'storage',
      path: '/vemra/v5/prod/universal',
      status: 500,
      body: 'x',
    });
    expect(await manager.getConfigFromCloud()).toBe(false);
    expect(await manager.getUniversalConfigFromCloud()).toBe(false);
    expect(manager.isEnableCasinoVandor()).toBe(true);
    expect(manager.isEnableCashOut()).toBe(true);
  });

  // Unlike a missing required key, a missing update-server list is no read failure: the result is
  // true and the field is null, which callers have to handle.
  it('leaves the update-server list absent when the file has none', async () => {
    await storage('/storage/config', { file: 'universal', variant: 'missingUpdateServers' });
    expect(await ConfigManager.instance.getUniversalConfigFromCloud()).toBe(true);
    expect(ConfigManager.instance.universalConfigModel.updateServerDomainList).toBeNull();
  });

  it('answers a 404 with the defaults and one severe line', async () => {
    await sandbox.control('/faults', {
      origin: 'storage',
      path: '/vemra/v5/prod/tk27',
      status: 404,
      body: 'gone',
    });
    // Asks the repository directly, because the manager's methods return only a boolean and would
    // hide the fallback model.
    const fetched = await ConfigRepository.instance.getConfig();
    expect(fetched.read).toBe(false);
    expect(fetched.model.transferUrl).toBe('');
    // The whole line is compared. The body "gone" is plain text without an error code, so nothing
    // follows "ErrorCode: ".
    expect(log.lines.filter((l) => l.startsWith('severe Get Config Error: '))).toEqual([
      'severe Get Config Error: Exception: StatusCode: 404, ErrorCode: ',
    ]);
  });
});

describe('failure rows of the configuration calls', () => {
  let api: TestApi;
  beforeEach(async () => {
    api = useTestApi();
    await startPreferences();
  });
  afterEach(() => {
    // Only the time-out test fakes the timers; restoring them here covers it even when an
    // expectation fails midway.
    vi.useRealTimers();
    stopPreferences();
    resetApiDependencies();
  });

  // The rows take the three ways into the repository's catch: a status other than 200, a 200 whose
  // body the model refuses, and a call that rejects. In the first, the code S1 from the body ends
  // up in the logged text.
  it.each([
    [
      'a 500 JSON body',
      { status: 500, data: { statusCode: 500, errorCode: 'S1' } },
      'Exception: StatusCode: 500, ErrorCode: S1',
    ],
    [
      'an unreadable body',
      { status: 200, data: 'not json' },
      'RecordReadError: ConfigModel: expected a JSON object',
    ],
    ['a connection error', new Error('refused'), 'AxiosError: refused'],
  ])('%s gives the default model', async (_name, answer, text) => {
    api.http.answer(answer);
    const fetched = await ConfigRepository.instance.getConfig();
    expect(fetched).toMatchObject({ read: false, model: { transferUrl: '', oneDomainUrls: [] } });
    expect(api.log.text).toContain(`severe Get Config Error: ${text}`);
  });

  it('gives the empty universal model after a time-out', async () => {
    // Fake timers must be in place before the call starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    api.http.answer('stall');
    // Left without await on purpose: the answer stalls, so the promise settles only once the clock
    // is moved below.
    const pending = ConfigRepository.instance.getUniversalConfig();
    // Advances exactly to the limit named in the logged message. The async form also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(6666);
    const fetched = await pending;
    expect(fetched.read).toBe(false);
    // The sandbox file gives fifa for this field, so none marks the built-in empty model.
    expect(fetched.model.popularLeagueMode).toBe(PopularLeagueMode.none);
    expect(api.log.text).toContain(
      'severe Get Universal Config Error: AxiosError: timeout of 6666ms exceeded',
    );
  });
});
