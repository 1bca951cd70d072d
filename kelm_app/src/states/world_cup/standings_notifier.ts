import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier, Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { vemraSportsDataRepositoryProvider } from '#marn/repository/vemra_sports_data_repository';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import {
  StandingsGroupUI,
  StandingsUIModel,
  type StandingsTeamInfo,
} from '#kelm/model/world_cup/standings_ui_model';
import { fifaTeamsProvider } from '#kelm/states/world_cup/fifa_teams_state';

// The matches screen: its top tab (0 group stage, 1 brackets) and the group tables. Both
// live while the screen is open, so every visit starts on the group stage and loads again.

export class WorldCupStandingsTabIndexState extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(index: number): void {
    this.state = index;
  }
}

export const worldCupStandingsTabIndexStateProvider = notifierProvider(
  () => new WorldCupStandingsTabIndexState(),
  { name: 'worldCupStandingsTabIndexStateProvider' },
);

export class StandingsNotifier extends AsyncNotifier<StandingsUIModel | null> {
  /** The page starts the load. */
  build(): StandingsUIModel | null {
    return null;
  }

  async fetchStandings(): Promise<void> {
    this.state = AsyncValue.loading();
    const ref = this.ref;
    const next = await AsyncValue.guard(async () => {
      const languageCode = LocalizationUtil.instance.currentLanguageCode.split('_')[0]!;
      const answer = await ref
        .read(vemraSportsDataRepositoryProvider)
        .getSoccerStandingsData({ languageCode });
      // The team list never fails: without it every nation shows as unknown.
      const teams = await ref.read(fifaTeamsProvider.notifier).future;
      const byCrTeamId = new Map<number, StandingsTeamInfo>(
        teams.map((t) => [t.crTeamId, { nationName: t.nationName, vemraTeamId: t.vemraTeamId }]),
      );
      const groups = answer.result?.groups ?? [];
      return new StandingsUIModel(groups.map((g) => StandingsGroupUI.fromDto(g, byCrTeamId)));
    });
    if (!ref.mounted) return;
    this.state = next;
  }
}

export const standingsProvider = notifierProvider(() => new StandingsNotifier(), {
  name: 'standingsProvider',
});
