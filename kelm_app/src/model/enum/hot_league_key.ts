import { EnumMember } from './enum_member.ts';

/** The keys of the built-in hot-league table, each with its key text. */
export class HotLeagueKey extends EnumMember {
  static readonly epl = new HotLeagueKey('epl', 'epl');
  static readonly laLiga = new HotLeagueKey('laLiga', 'la_liga');
  static readonly bundesliga = new HotLeagueKey('bundesliga', 'bundesliga');
  static readonly serieA = new HotLeagueKey('serieA', 'serie_a');
  static readonly ligue1 = new HotLeagueKey('ligue1', 'ligue_1');
  static readonly ucl = new HotLeagueKey('ucl', 'ucl');
  static readonly popularSpecialLeague = new HotLeagueKey('popularSpecialLeague', 'popular_special_league');
  static readonly nba = new HotLeagueKey('nba', 'nba');

  static readonly values: readonly HotLeagueKey[] = [
    HotLeagueKey.epl,
    HotLeagueKey.laLiga,
    HotLeagueKey.bundesliga,
    HotLeagueKey.serieA,
    HotLeagueKey.ligue1,
    HotLeagueKey.ucl,
    HotLeagueKey.popularSpecialLeague,
    HotLeagueKey.nba,
  ];

  private constructor(
    memberName: string,
    private readonly _keyText: string,
  ) {
    super('HotLeagueKey', memberName);
  }

  /** The key text, not the member's name: the league filter builds its labels from it. */
  override get name(): string {
    return this._keyText;
  }
}
