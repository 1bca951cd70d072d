import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { needsPinyin, PinyinUtil } from '#kelm/utils/format/pinyin_util';


const _compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Chinese lists go by the pinyin of the first character, the others by the names' code units.
 * A Chinese list needs the converter loaded (`PinyinUtil.load`); without it a name keeps its
 * own first character.
 */
export function sortFifaTeams(
  teams: readonly FifaTeamDto[],
  languageCode: string,
  pinyin: PinyinUtil = PinyinUtil.instance,
): FifaTeamDto[] {
  if (!languageCode.startsWith('zh')) {
    return [...teams].sort((a, b) => _compareCodeUnits(a.nationName, b.nationName));
  }
  const first = (name: string): string => pinyin.firstPinyin(name) ?? Array.from(name)[0] ?? '';
  const keys = new Map(teams.map((t) => [t, first(t.nationName)]));
  return [...teams].sort((a, b) => _compareCodeUnits(keys.get(a)!, keys.get(b)!));
}

/** The national teams in the module's language; any failure gives an empty list, never an error. */
export class FifaTeams extends AsyncNotifier<FifaTeamDto[]> {
  private _languageCode: string | null = null;

  /** The language the list in hand was fetched for; null until a list arrived. */
  get languageCode(): string | null {
    return this._languageCode;
  }

  build(): Promise<FifaTeamDto[]> {
    return this._loadFifaTeams();
  }

  /** Loads the list again unless the one in hand is in the current language. */
  async fetch(): Promise<void> {
    if (this._languageCode !== null && this._languageCode === LocalizationUtil.instance.currentLanguageCode) {
      return;
    }
    this.state = AsyncValue.loading();
    this.state = AsyncValue.data(await this._loadFifaTeams());
  }

  private async _loadFifaTeams(): Promise<FifaTeamDto[]> {
    const languageCode = LocalizationUtil.instance.currentLanguageCode;
    try {
      const teams = await this.ref.read(worldCupRepositoryProvider).getFifaTeams(languageCode);
      if (languageCode.startsWith('zh') && teams.some((t) => needsPinyin(t.nationName)))
        // a converter that failed to load leaves the names their own first characters
        await PinyinUtil.instance.load().catch(() => {});
      this._languageCode = languageCode;
      return sortFifaTeams(teams, languageCode);
    } catch {
      return [];
    }
  }
}

export const fifaTeamsProvider = notifierProvider(() => new FifaTeams(), {
  keepAlive: true,
  name: 'fifaTeamsProvider',
});

/** The minimum stake for card packs in the member's currency; null when none is listed for it. */
export class StakeThreshold extends AsyncNotifier<number | null> {
  async build(): Promise<number | null> {
    const data = await this.ref.read(worldCupRepositoryProvider).stakeThreshold();
    const currencyId = PreferenceManager.instance.getCurrencyId();
    const entry = data.stakeThresholdList.find((t) => t.currencyId === currencyId);
    return entry === undefined ? null : entry.stakeAmountThreshold;
  }
}

export const stakeThresholdProvider = notifierProvider(() => new StakeThreshold(), {
  keepAlive: true,
  name: 'stakeThresholdProvider',
});

/** Abbreviation by sportsbook team id; a later team with the same id wins. */
export function fifaNationAbbreviationByVemraTeamId(teams: readonly FifaTeamDto[]): Map<number, string> {
  return new Map(teams.map((t) => [t.vemraTeamId, t.nationAbbreviation]));
}
