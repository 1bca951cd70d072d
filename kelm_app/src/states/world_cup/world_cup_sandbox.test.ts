/*
 * Runs the world-cup repository and its team and threshold providers against a sandbox server in a
 * process of its own, so requests, parsing and error mapping are exercised together. The process
 * is started once and shared by the tests, while its scripted answers, the API dependencies and
 * the provider container are set up again before each one. A test that needs a special answer
 * scripts it through the control call before it triggers the request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startSessionSandboxProcess,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { fifaTeamsProvider, stakeThresholdProvider } from '#kelm/states/world_cup/fifa_teams_state';
import type { WorldCupRepository } from '#kelm/repository/world_cup_repository';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';

let sandbox: SessionSandboxProcess;
let container: ProviderContainer;

/**
 * With just the name of a call it puts the usual answer back, which the last test uses to let the
 * server recover.
 */
const script = (call: string, status?: number, body?: unknown) =>
  sandbox.control('/licensee/world-cup-answer', { call, status, body });

// Starting a process can take longer than the default hook timeout, hence 30 seconds.
beforeAll(async () => {
  sandbox = await startSessionSandboxProcess();
}, 30_000);
// When the start failed, sandbox is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => sandbox?.close());
beforeEach(async () => {
  // The process outlives a single test, so answers scripted by the previous one must be cleared
  // first.
  await sandbox.control('/reset', {});
  useSessionSandbox(sandbox);
  setApiDependencies({ tokens: new MemoryTokenStore(), log: new RecordingLog() });
  container = createProviderContainer();
});
afterEach(() => {
  container.dispose();
  resetApiDependencies();
  vi.restoreAllMocks();
  LocalizationUtil.instance.currentLanguageCode = 'en';
});

const repo = (): WorldCupRepository => container.read(worldCupRepositoryProvider);

describe('the world-cup teams and thresholds from the sandbox', () => {
  it('lists the Chinese names in pinyin order of their first characters', async () => {
    LocalizationUtil.instance.currentLanguageCode = 'zh_Hans';
    const teams = await container.read(fifaTeamsProvider.notifier).future;
    expect(teams.length).toBeGreaterThanOrEqual(40);
    const keys = teams.map((t) => pinyin(t.nationName.charAt(0), { toneType: 'none' }));
    // sort works in place, so a copy is sorted; sorting keys itself would compare the array with
    // itself and pass for any order.
    expect(keys).toEqual([...keys].sort());
    expect(teams.filter((t) => t.isHistoryChampion).length).toBeGreaterThan(1);
    expect(teams.some((t) => !t.isParticipating)).toBe(true);
  });

  it('lists the other languages in code-unit order, upper case first', async () => {
    const names = (await container.read(fifaTeamsProvider.notifier).future).map((t) => t.nationName);
    // sort without a comparer goes by UTF-16 code units, which puts "Z" (90) before "a" (97).
    expect(names).toEqual([...names].sort());
    // A last name in lower case shows that the data really tells this order from one that ignores
    // case.
    expect(names.at(-1)!.charAt(0)).toMatch(/[a-z]/);
  });

  it.each<[number, number | null]>([
    [3, 50],
    [13, 99],
    [4, null],
  ])('the threshold of currency %i is %j', async (currencyId, expected) => {
    vi.spyOn(PreferenceManager.instance, 'getCurrencyId').mockReturnValue(currencyId);
    expect(await container.read(stakeThresholdProvider.notifier).future).toBe(expected);
  });

  // The numeric error code 123 comes back as the string "123", a body that is not JSON gives
  // UNKNOWN, and a 204 fails although its status is a success.
  it.each<[string, number, unknown, object]>([
    [
      'GetFIFATeams',
      500,
      { ErrorCode: 123, Message: 'x' },
      { statusCode: 500, errorCode: '123', message: 'GetFIFATeams failed: x' },
    ],
    [
      'StakeThreshold',
      500,
      '<html>down</html>',
      { statusCode: 500, errorCode: 'UNKNOWN', message: 'StakeThreshold failed: Unknown error' },
    ],
    ['GetFIFATeams', 204, '', { statusCode: 204, errorCode: 'UNKNOWN' }],
  ])('a scripted %s %i fails as the rule says', async (call, status, body, expected) => {
    await script(call, status, body);
    const run = call === 'GetFIFATeams' ? repo().getFifaTeams('en') : repo().stakeThreshold();
    await expect(run).rejects.toMatchObject(expected);
  });

  it('an empty team list fails and the state asks again once the server answers', async () => {
    await script('GetFIFATeams', 200, { Teams: [] });
    await expect(repo().getFifaTeams('en')).rejects.toThrow('Teams is empty');
    // The repository throws on an empty list, but the provider turns that into an empty list of
    // its own, so its future resolves.
    expect(await container.read(fifaTeamsProvider.notifier).future).toEqual([]);
    await script('GetFIFATeams');
    // The provider already holds its empty list, so fetch has to be called to ask the server
    // again.
    await container.read(fifaTeamsProvider.notifier).fetch();
    expect((await container.read(fifaTeamsProvider.notifier).future).length).toBeGreaterThanOrEqual(40);
  });
});
