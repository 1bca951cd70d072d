import type {
  BracketMatchDto,
  BracketMatchRoundDto,
  ScSeasonBracketQueryResponse,
} from '#marn/model/sc_season_bracket_query_response';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import {
  KnockoutMatchCardUiModel,
  KnockoutMatchGroupUiModel,
  KnockoutMatchStatus,
  KnockoutTeamUiModel,
} from '#kelm/model/world_cup/knockout_match_ui_model';

// From the sports-data bracket to what the knockout views show. The dates arrive already
// as instants (a text without a zone was read as the device's local clock), so showing
// them in local time needs no further conversion.

/** Sub-tabs of the brackets page. */
export const BracketsSubTab = { finals: 0, top8: 1, top16: 2, top32: 3 } as const;

/** Both ends count as inside. */
function _isNowInRange(start: Date, end: Date, now: Date): boolean {
  return now.getTime() >= start.getTime() && now.getTime() <= end.getTime();
}

/** The round being played now, the latest stage first; none: Finals after the end, else Top 32. */
export function calculateDefaultTabIndex(bracket: ScSeasonBracketQueryResponse, now: Date): number {
  const final = bracket.roundFinal;
  if (_isNowInRange(final.roundStartTime, final.roundEndTime, now)) return BracketsSubTab.finals;
  const rounds: [BracketMatchRoundDto, number][] = [
    [bracket.round8, BracketsSubTab.top8],
    [bracket.round16, BracketsSubTab.top16],
    [bracket.round32, BracketsSubTab.top32],
  ];
  for (const [round, index] of rounds) {
    if (_isNowInRange(round.roundStartTime, round.roundEndTime, now)) return index;
  }
  return now.getTime() > final.roundEndTime.getTime() ? BracketsSubTab.finals : BracketsSubTab.top32;
}

/** Sports-data team id to team; a later team with the same id wins. */
export function teamsByCrTeamId(teams: readonly FifaTeamDto[]): Map<number, FifaTeamDto> {
  return new Map(teams.map((t) => [t.crTeamId, t]));
}

/** 6 live, 7 and 8 finished (home or away won), anything else upcoming. */
export function knockoutMatchStatusOf(code: number): KnockoutMatchStatus {
  if (code === 6) return KnockoutMatchStatus.live;
  if (code === 7 || code === 8) return KnockoutMatchStatus.ft;
  return KnockoutMatchStatus.upcoming;
}

function _team(crTeamId: number, teams: ReadonlyMap<number, FifaTeamDto>): FifaTeamDto | null {
  return crTeamId === 0 ? null : (teams.get(crTeamId) ?? null);
}

function _hasPenalties(m: BracketMatchDto): boolean {
  return m.homePenaltiesScore >= 1 || m.awayPenaltiesScore >= 1;
}

export function toCardUiModel(
  m: BracketMatchDto,
  teams: ReadonlyMap<number, FifaTeamDto>,
): KnockoutMatchCardUiModel {
  const status = knockoutMatchStatusOf(m.status);
  const upcoming = status === KnockoutMatchStatus.upcoming;
  const penalties = _hasPenalties(m);
  const side = (crTeamId: number, score: number, penalty: number, winner: boolean) => {
    const team = _team(crTeamId, teams);
    return new KnockoutTeamUiModel(
      team?.vemraTeamId ?? null,
      team?.nationAbbreviation ?? null,
      upcoming ? null : score,
      penalties ? penalty : null,
      winner,
    );
  };
  return new KnockoutMatchCardUiModel(
    side(m.homeCrTeamId, m.homeScore, m.homePenaltiesScore, m.status === 7),
    side(m.awayCrTeamId, m.awayScore, m.awayPenaltiesScore, m.status === 8),
    status,
    upcoming ? m.gameStartTime : null,
  );
}

/** The plain values one score row shows. */
export interface WorldCupMatchScoreRowData {
  readonly homeTeamId: number | null;
  readonly homeAbbreviation: string | null;
  readonly awayTeamId: number | null;
  readonly awayAbbreviation: string | null;
  readonly isLive: boolean;
  readonly isHomeWinner: boolean;
  readonly isAwayWinner: boolean;
  readonly showDivider: boolean;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly homePenaltyScore: number | null;
  readonly awayPenaltyScore: number | null;
  readonly dateText: string | null;
  readonly timeText: string | null;
}

const _pad = (n: number): string => String(n).padStart(2, '0');

/** "MM-dd" in local time. */
export function knockoutDateText(time: Date): string {
  return `${_pad(time.getMonth() + 1)}-${_pad(time.getDate())}`;
}

/** "HH:mm" in local time. */
export function knockoutTimeText(time: Date): string {
  return `${_pad(time.getHours())}:${_pad(time.getMinutes())}`;
}

export function toScoreRowData(
  m: BracketMatchDto,
  teams: ReadonlyMap<number, FifaTeamDto>,
  isLast: boolean,
): WorldCupMatchScoreRowData {
  const status = knockoutMatchStatusOf(m.status);
  const home = _team(m.homeCrTeamId, teams);
  const away = _team(m.awayCrTeamId, teams);
  const base = {
    homeTeamId: home?.vemraTeamId ?? null,
    homeAbbreviation: home?.nationAbbreviation ?? null,
    awayTeamId: away?.vemraTeamId ?? null,
    awayAbbreviation: away?.nationAbbreviation ?? null,
    showDivider: !isLast,
  };
  if (status === KnockoutMatchStatus.upcoming) {
    return {
      ...base,
      isLive: false,
      isHomeWinner: false,
      isAwayWinner: false,
      homeScore: null,
      awayScore: null,
      homePenaltyScore: null,
      awayPenaltyScore: null,
      dateText: knockoutDateText(m.gameStartTime),
      timeText: knockoutTimeText(m.gameStartTime),
    };
  }
  const penalties = _hasPenalties(m);
  return {
    ...base,
    isLive: status === KnockoutMatchStatus.live,
    isHomeWinner: m.status === 7,
    isAwayWinner: m.status === 8,
    homeScore: m.homeScore,
    awayScore: m.awayScore,
    homePenaltyScore: penalties ? m.homePenaltiesScore : null,
    awayPenaltyScore: penalties ? m.awayPenaltiesScore : null,
    dateText: null,
    timeText: null,
  };
}

/** Score rows of a list of matches; only the last has no divider. */
export function toScoreRows(
  matches: readonly BracketMatchDto[],
  teams: ReadonlyMap<number, FifaTeamDto>,
): WorldCupMatchScoreRowData[] {
  return matches.map((m, i) => toScoreRowData(m, teams, i === matches.length - 1));
}

/** Consecutive pairs; a last item without a partner is left out. */
function _pairs<T>(items: readonly T[]): [T, T][] {
  const out: [T, T][] = [];
  for (let i = 0; i + 1 < items.length; i += 2) out.push([items[i]!, items[i + 1]!]);
  return out;
}

/**
 * The bracket view's rows: each group's matches in pairs (a pair per bracket), then those
 * pairs two to a row, facing each other. A match or pair without a partner is not shown.
 */
export function bracketRows(
  round: BracketMatchRoundDto,
  teams: ReadonlyMap<number, FifaTeamDto>,
): [KnockoutMatchGroupUiModel, KnockoutMatchGroupUiModel][] {
  const groups = round.groups.flatMap((g) =>
    _pairs(g.match).map(
      ([upper, lower]) =>
        new KnockoutMatchGroupUiModel(
          toCardUiModel(upper, teams),
          toCardUiModel(lower, teams),
          g.gameStartTime,
        ),
    ),
  );
  return _pairs(groups);
}
