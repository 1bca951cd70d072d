import type { SportsSim } from '../sim/sports_sim.ts';
import { zorvinGroupOfLeague } from '../sim/zorvin_board.ts';

// The master-ranking boards: ranked bettors whose tickets are real markets of the world's
// live soccer matches (so that following one places a real bet), with the shapes the client
// must read: players without lists, odd point texts, large and negative rates, short names,
// ranks beyond four and a ticket whose match has ended.

type Json = Record<string, unknown>;

/** A match id that no longer exists: looking it up answers no event. */
export const endedMatchId = 9_999_001;

function _ticket(
  event: Json | undefined,
  betType: number,
  pick: number,
  stake: number,
  betTime: string,
  point?: string,
): Json {
  const json = (event?.json ?? {}) as Json;
  const markets = (event?.markets ?? []) as Json[];
  const market = markets.find((m) => m.betType === betType) ?? markets[0];
  const selections = (market?.selections ?? []) as Json[];
  const selection = selections[Math.min(pick, selections.length - 1)] ?? { key: 'h', point: 0 };
  const team = (json.teamInfo ?? {}) as Json;
  return {
    MatchId: json.eventId ?? endedMatchId,
    UserMarketId: market?.marketId ?? 1,
    BetTeam: selection.key,
    BetType: market?.betType ?? betType,
    Point: point ?? (betType === 5 ? '' : String(selection.point ?? '')),
    BetTime: betTime,
    Stake: stake,
    LeagueName: json.leagueName ?? _endedMatch.league,
    HomeName: team.homeName ?? _endedMatch.home,
    AwayName: team.awayName ?? _endedMatch.away,
    HomeLogoUrl: team.homeIconUrl ?? '',
    AwayLogoUrl: team.awayIconUrl ?? '',
    SportType: json.sportType ?? 1,
  };
}

// A match the world no longer has, named as the world names its matches, so that the
// localizer words it in the call's language like every other ticket.
const _endedMatch = { league: 'Soccer League 9', home: 'Home 9901', away: 'Away 9902' };

function _endedTicket(): Json {
  return {
    MatchId: endedMatchId,
    UserMarketId: 99_990_001,
    BetTeam: 'h',
    BetType: 1,
    Point: '0.5',
    BetTime: '2026-06-10T20:00:00Z',
    Stake: 300,
    LeagueName: _endedMatch.league,
    HomeName: _endedMatch.home,
    AwayName: _endedMatch.away,
    HomeLogoUrl: '',
    AwayLogoUrl: '',
    SportType: 1,
  };
}

const _analysis = (...shares: [number, number][]): Json[] =>
  shares.map(([BetTypeId, Percentage]) => ({ BetTypeId, Percentage }));

/** The board of one type: 1 winning rate, 2 turnover, 3 payout. */
export function masterRankingPlayers(typeId: number, sim: SportsSim): Json[] {
  const live = sim.events
    .filter(
      (e) =>
        e.json.sportType === 1 &&
        e.json.isLive === true &&
        e.json.parentId === 0 &&
        zorvinGroupOfLeague(e.json.leagueId) === undefined,
    )
    .sort((a, b) => (a.json.eventId as number) - (b.json.eventId as number)) as unknown as Json[];
  const e = (i: number): Json | undefined => live[i % Math.max(live.length, 1)];
  const player = (UserName: string, BettingRate: number, WinningRate: number, lists: Json = {}): Json => ({
    UserName,
    BettingRate,
    WinningRate,
    ...lists,
  });
  switch (typeId) {
    case 1:
      return [
        player('sarah_k', 12_345.6, 0.625, {
          RecommendList: [
            _ticket(e(0), 1, 0, 1234.99, '2026-06-14T18:00:00'),
            _ticket(e(1), 3, 0, 500, '2026-06-14T10:30:00Z'),
            _ticket(e(2), 5, 1, 80, '2026-06-14T19:45:00+08:00'),
          ],
          BettingAnalysisList: _analysis([1, 0.2], [3, 0.5], [5, 1.3]),
        }),
        player('ab', 8_800, 0.58, {
          RecommendList: [_ticket(e(3), 1, 1, 250, '2026-06-13T12:00:00')],
          BettingAnalysisList: [],
        }),
        player('a', 5_100, 0.551, { RecommendList: [], BettingAnalysisList: _analysis([3, 0.6], [1, 0.4]) }),
        player('', 4_200, 0.5, { RecommendList: [_endedTicket()] }),
        player('dragon88', 3_900, 0.47, {
          RecommendList: [_ticket(e(4), 3, 1, 999.5, '2026-06-12T08:15:00')],
          BettingAnalysisList: _analysis([1, 0.7], [5, 0.3]),
        }),
        player('lucky_star', 2_000, 0.45),
        player('zhou_wei', 1_500, 0.425, { RecommendList: [_ticket(e(5), 1, 0, 60, '2026-06-11T21:00:00')] }),
      ];
    case 2:
      return [
        player('big_spender', 1_234_567.8, 0.41, {
          RecommendList: [
            _ticket(e(1), 1, 1, 5000, '2026-06-14T09:00:00'),
            _ticket(e(2), 3, 1, 2500, '2026-06-14T09:05:00'),
          ],
          BettingAnalysisList: _analysis([1, 0.55], [3, 0.45]),
        }),
        player('nina', 999.9, 0.38, { RecommendList: [_ticket(e(0), 5, 0, 120, '2026-06-13T16:40:00')] }),
        player('minus_one', -1_500, 0.2, { BettingAnalysisList: _analysis([5, 1]) }),
        player('tomasz', 45_000, 0.33),
        player('k', 3_200, 0.3, { RecommendList: [_endedTicket()] }),
      ];
    case 3:
      return [
        player('payout_king', 88_000, 0.52, {
          RecommendList: [
            _ticket(e(2), 1, 0, 700, '2026-06-14T11:00:00', '1.25'),
            _ticket(e(3), 1, 1, 300, '2026-06-14T11:10:00', 'abc'),
            _ticket(e(4), 3, 0, 150, '2026-06-14T11:20:00', ''),
          ],
          BettingAnalysisList: _analysis([1, 0.8], [3, 0.2]),
        }),
        player('mei', 23_456, 0.48),
        player('joao', 9_999, 0.46, { RecommendList: null, BettingAnalysisList: null }),
        player('x', 1_000, 0.4, { RecommendList: [_ticket(e(5), 3, 1, 40, '2026-06-10T07:00:00')] }),
        player('ravi', 999, 0.39),
      ];
    default:
      return [];
  }
}
