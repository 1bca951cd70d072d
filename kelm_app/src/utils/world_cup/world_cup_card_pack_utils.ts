import type { AppNavigator } from '#platform/navigation/navigator';
import type { ProviderReader } from '#platform/state/provider';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { stakeThresholdProvider } from '#kelm/states/world_cup/fifa_teams_state';

// Whether an accepted bet earned bingo card packs, decided on the device: a leg in a
// world-cup league and a stake at or above the member's threshold. The server credits the
// packs; this only announces them. Nothing here may disturb the bet's result: any failure
// ends the check without a word.

/** The result view that asks: where the dialog opens, and whether it is still on screen. */
export interface CardPackCheckContext {
  readonly navigator: AppNavigator;
  readonly mounted: boolean;
}

export class WorldCupCardPackUtils {
  private constructor() {}

  private static _isWorldCupLeagueId(leagueId: number): boolean {
    return leagueId !== 0 && HotLeagueUtil.getPopularSpecialLeagues().includes(leagueId);
  }

  private static _hasWorldCupLeague(map: ReadonlyMap<number, boolean>): boolean {
    return [...map.keys()].some((id) => WorldCupCardPackUtils._isWorldCupLeagueId(id));
  }

  private static _anyWorldCupLegLive(map: ReadonlyMap<number, boolean>): boolean {
    return [...map].some(([id, live]) => live && WorldCupCardPackUtils._isWorldCupLeagueId(id));
  }

  /** The packs to announce for this bet: 0 (none), 1, or 2 with a live world-cup leg. */
  static cardPackCount(
    map: ReadonlyMap<number, boolean>,
    totalStake: number,
    threshold: number | null,
  ): number {
    if (!WorldCupCardPackUtils._hasWorldCupLeague(map)) return 0;
    if (threshold !== null && totalStake < threshold) return 0;
    return WorldCupCardPackUtils._anyWorldCupLegLive(map) ? 2 : 1;
  }

  static async tryGetCardPacksAfterBetSuccess(
    context: CardPackCheckContext,
    leagueIdToIsLive: ReadonlyMap<number, boolean>,
    ref: ProviderReader,
    totalStake: number,
  ): Promise<void> {
    // No world-cup league: the threshold is not even read.
    if (leagueIdToIsLive.size === 0 || !WorldCupCardPackUtils._hasWorldCupLeague(leagueIdToIsLive)) return;
    try {
      const threshold = await ref.read(stakeThresholdProvider.notifier).future;
      const count = WorldCupCardPackUtils.cardPackCount(leagueIdToIsLive, totalStake, threshold);
      if (count === 0 || !context.mounted) return;
      // The dialog's code comes with the first bet that earns packs, not with the module.
      const { WorldCupGetCardPackDialog } =
        await import('#kelm/widgets/world_cup/world_cup_get_card_pack_dialog');
      if (!context.mounted) return;
      WorldCupGetCardPackDialog.show(context.navigator, count);
    } catch {
      // Silent on purpose: the bet's result stays as it was.
    }
  }
}
