/*
 * Checks when a successful bet leads to the card-pack dialog and with how many packs. The league
 * list, the stake threshold and the dialog are replaced by spies, so a case is set up by its
 * leagues, stake and limit and judged by the counts the dialog was given. Each test gets a fresh
 * container, since a threshold result is kept within one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '#platform/navigation/navigator';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { StakeThreshold } from '#kelm/states/world_cup/fifa_teams_state';
import { WorldCupCardPackUtils } from '#kelm/utils/world_cup/world_cup_card_pack_utils';
import { WorldCupGetCardPackDialog } from '#kelm/widgets/world_cup/world_cup_get_card_pack_dialog';

const worldCup = 101;
const other = 777;
/**
 * An empty object is enough, because the dialog that receives it is replaced.
 */
const navigator = {} as AppNavigator;

let container: ProviderContainer;
let threshold: ReturnType<typeof vi.fn<() => Promise<number | null>>>;
let shown: number[];

beforeEach(() => {
  container = createProviderContainer();
  // 0 is in the configured list on purpose, so that the league 0 case below proves it is ignored
  // even then.
  vi.spyOn(HotLeagueUtil, 'getPopularSpecialLeagues').mockReturnValue([worldCup, 202, 0]);
  threshold = vi.fn<() => Promise<number | null>>().mockResolvedValue(100);
  // The spy looks up `threshold` at call time, so a test can still change its result before the
  // check runs.
  vi.spyOn(StakeThreshold.prototype, 'build').mockImplementation(() => threshold());
  shown = [];
  vi.spyOn(WorldCupGetCardPackDialog, 'show').mockImplementation((_n, count) => void shown.push(count));
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * The map goes from league id to whether that leg is live.
 */
const check = (map: [number, boolean][], stake: number, mounted = true) =>
  WorldCupCardPackUtils.tryGetCardPacksAfterBetSuccess(
    { navigator, mounted },
    new Map(map),
    container,
    stake,
  );

describe('card packs after a bet', () => {
  // The last column lists the counts shown: 1 for a pre-match leg, 2 for a live one, empty for no
  // dialog. Only legs in configured leagues count, so a live leg in 777 does not raise the
  // pre-match leg in 101 from 1 to 2. The limit is inclusive: 100 passes at 100, 99 does not.
  it.each<[string, [number, boolean][], number, number | null, number[]]>([
    ['a pre-match world-cup leg', [[worldCup, false]], 100, 100, [1]],
    ['a live world-cup leg', [[worldCup, true]], 500, 100, [2]],
    ['a stake equal to the threshold', [[202, false]], 100, 100, [1]],
    ['a stake one below the threshold', [[worldCup, true]], 99, 100, []],
    ['no threshold for the currency: any stake', [[worldCup, false]], 1, null, [1]],
    [
      'a live leg elsewhere, a pre-match world-cup leg',
      [
        [worldCup, false],
        [other, true],
      ],
      100,
      100,
      [1],
    ],
    ['only another league', [[other, true]], 1000, 100, []],
    ['league 0, even when configured', [[0, true]], 1000, null, []],
  ])('%s shows %j', async (_, map, stake, limit, expected) => {
    threshold.mockResolvedValue(limit);
    await check(map, stake);
    expect(shown).toEqual(expected);
  });

  // The stake of 1000 is well above the limit, so it is the leagues alone that end the check
  // before the threshold is asked for.
  it.each<[string, [number, boolean][]]>([
    ['an empty map', []],
    ['no world-cup league', [[other, true]]],
  ])('reads no threshold for %s', async (_, map) => {
    await check(map, 1000);
    expect(threshold).not.toHaveBeenCalled();
  });

  it('shows nothing when no league is configured', async () => {
    vi.mocked(HotLeagueUtil.getPopularSpecialLeagues).mockReturnValue([]);
    await check([[worldCup, true]], 1000);
    expect(shown).toEqual([]);
  });

  // Both checks share one container, and the single call shows that the failure is kept there and
  // not retried. The promise still resolves, so the bet's own flow sees no error.
  it('ends silently when the threshold cannot be had, and every later check with it', async () => {
    threshold.mockRejectedValue(new Error('StakeThreshold failed: down'));
    await expect(check([[worldCup, true]], 1000)).resolves.toBeUndefined();
    await expect(check([[worldCup, true]], 1000)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(threshold).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once the result view has left the screen', async () => {
    await check([[worldCup, true]], 1000, false);
    expect(shown).toEqual([]);
  });
});
