/*
 * Resolves a configuration value to a shared mode instance and gives that mode's page title. Input
 * of any type is accepted, because a value that matches no code ends as none, whose title is
 * empty. The other titles are translated when read.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** Which popular-league page the lobby offers; the code comes from the remote configuration. */
export class PopularLeagueMode extends EnumMember {
  static readonly none = new PopularLeagueMode('none', 0, null);
  static readonly big5 = new PopularLeagueMode('big5', 1, 'popular_league_page_title_big5');
  static readonly euroCup = new PopularLeagueMode('euroCup', 2, 'popular_league_page_title_euro_cup');
  static readonly clubWorldCup = new PopularLeagueMode(
    'clubWorldCup',
    3,
    'popular_league_page_title_club_wc',
  );
  static readonly fifa = new PopularLeagueMode('fifa', 4, 'world_cup_zone_title');

  static readonly values: readonly PopularLeagueMode[] = [
    PopularLeagueMode.none,
    PopularLeagueMode.big5,
    PopularLeagueMode.euroCup,
    PopularLeagueMode.clubWorldCup,
    PopularLeagueMode.fifa,
  ];

  private constructor(
    name: string,
    readonly code: number,
    private readonly _titleKey: string | null,
  ) {
    super('PopularLeagueMode', name);
  }

  /** none for an absent value or a code no member has. */
  static fromJson(value: unknown): PopularLeagueMode {
    // Strict equality does the type check as well: 4 finds fifa, whereas '4', null and 7 match no
    // code and take the fallback.
    return PopularLeagueMode.values.find((m) => m.code === value) ?? PopularLeagueMode.none;
  }

  get pageTitle(): string {
    // Only none is built with a null key, so the empty title marks that mode alone.
    return this._titleKey === null ? '' : translate(this._titleKey);
  }
}
