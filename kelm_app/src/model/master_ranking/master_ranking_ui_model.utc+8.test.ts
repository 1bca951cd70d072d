/*
 * Checks how a ranked bettor's raw response turns into display text: placing times, stakes and
 * points first, then the ticket and bettor models built from them. The expected times hold only
 * when the process runs at UTC+8. The translation map is shared module state, so a hook clears it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import {
  GetMasterRankingResponseData,
  MasterRankingRecommendItem,
} from '#kelm/model/licensee/get_master_ranking_response_data';
import {
  formatTicketBetTime,
  formatTicketStake,
  MasterRankingTicketUIModel,
  MasterRankingUIModel,
  parseTicketPoint,
} from '#kelm/model/master_ranking/master_ranking_ui_model';

// Without this reset, the map set by the ticket test would still be in force for the tests after
// it.
afterEach(() => setLanguageMap(null));

/**
 * Goes through `fromJson`, so field parsing is exercised too. `over` is spread last, so a test's
 * field replaces the default.
 */
const recommend = (over: Partial<Record<string, unknown>> = {}): MasterRankingRecommendItem =>
  MasterRankingRecommendItem.fromJson({
    MatchId: 11,
    UserMarketId: 22,
    BetTeam: 'h',
    BetType: 1,
    Point: '0.5',
    BetTime: '2026-06-14T18:00:00',
    Stake: 1234.99,
    LeagueName: 'L',
    HomeName: 'Home',
    AwayName: 'Away',
    HomeLogoUrl: '',
    AwayLogoUrl: '',
    SportType: 1,
    ...over,
  });

describe('master-ranking models (device at UTC+8)', () => {
  // With no zone, 18:00 counts as UTC and shows as 02:00 the next day; with +08:00 it is already
  // local and stays 18:00.
  it.each([
    ['2026-06-14T18:00:00', '2026-06-15 02:00:00'],
    ['2026-06-14T18:00:00Z', '2026-06-15 02:00:00'],
    ['2026-06-14T18:00:00+08:00', '2026-06-14 18:00:00'],
    ['2026-06-14T18:00:00.123', '2026-06-15 02:00:00'],
  ])('a placing time of %s shows as %s', (text, shown) => {
    expect(formatTicketBetTime(text)).toBe(shown);
  });

  // `fromRecommend` does not catch the error, so one bad time also stops
  // `MasterRankingUIModel.fromResponse`, which maps all the player's tickets.
  it('a placing time that does not read fails the ticket', () => {
    expect(() => MasterRankingTicketUIModel.fromRecommend(recommend({ BetTime: 'yesterday' }), 2)).toThrow(
      /ISO 8601/,
    );
  });

  // The stake is floored, not rounded: 999.5 gives 999.
  it.each<[number, number, string]>([
    [1234.99, 2, 'MYR $ 1,234'],
    [999.5, 0, '-- $ 999'],
    [1_000_000, 3, 'USD $ 1,000,000'],
  ])('a stake of %d in currency %i reads %s', (stake, currency, text) => {
    expect(formatTicketStake(stake, currency)).toBe(text);
  });

  // The whole text must match, so '1.2.3' gives 0 where `parseFloat` would read 1.2.
  it.each([
    ['1.25', 1.25],
    ['-0.5', -0.5],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
  ])('the point text %j reads %d', (text, point) => {
    expect(parseTicketPoint(text)).toBe(point);
  });

  it('builds the ticket: choice with its point, bet type name (empty when untranslated), slip copy', () => {
    setLanguageMap(new Map([['bettype_1', 'Handicap']]));
    const ticket = MasterRankingTicketUIModel.fromRecommend(recommend(), 2);
    expect([ticket.betTypeName, ticket.displayStake, ticket.displayBetTime, ticket.point]).toEqual([
      'Handicap',
      'MYR $ 1,234',
      '2026-06-15 02:00:00',
      0.5,
    ]);
    expect(ticket.betChoice).toMatch(/^Home /);
    // The map holds only 'bettype_1', so type 9999 finds no name.
    expect(MasterRankingTicketUIModel.fromRecommend(recommend({ BetType: 9999 }), 2).betTypeName).toBe('');
    expect(ticket.toSlipTicket()).toMatchObject({
      matchId: 11,
      marketId: 22,
      betTeam: 'h',
      betType: 1,
      point: 0.5,
    });
  });

  it('reads absent or null players and lists as empty, and keeps names out of its text form', () => {
    expect(GetMasterRankingResponseData.fromJson({}).players).toEqual([]);
    expect(GetMasterRankingResponseData.fromJson({ Players: null }).players).toEqual([]);
    const [player] = GetMasterRankingResponseData.fromJson({
      Players: [{ UserName: 'secret_name', BettingRate: 1, WinningRate: 0.5, RecommendList: null }],
    }).players;
    const model = MasterRankingUIModel.fromResponse(player!, 0);
    expect([model.playerTicketList, model.bettingAnalysisList]).toEqual([[], []]);
    expect(String(model)).not.toContain('secret');
    // Unlike a missing list, a rate of the wrong type gets no default.
    expect(() =>
      GetMasterRankingResponseData.fromJson({
        Players: [{ UserName: 'x', BettingRate: 'high', WinningRate: 1 }],
      }),
    ).toThrow();
  });
});
