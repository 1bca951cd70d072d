// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MasterRankingCardValueType } from '#kelm/model/enum/master_ranking_card_value_type';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { GetMasterRankingResponseData } from '#kelm/model/licensee/get_master_ranking_response_data';
import { MasterRankingUIModel } from '#kelm/model/master_ranking/master_ranking_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { MasterRankingCardWidget } from '#kelm/widgets/master_ranking/master_ranking_card_widget';
import {
  masterRankingTier,
  masterRankingTierPicture,
  masterRankingValueText,
} from '#kelm/widgets/master_ranking/master_ranking_format';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(async () => {
  setUpWidgetTest();
  // Awaited, so the member and the decimal odds type are in place before a card with tickets is
  // mounted.
  await startMemberWithOddsType(OddsType.decimal);
  AssetPathUtil.instance.searchPaths = ['packages/kelm_app/assets/images/common/'];
});
afterEach(() => {
  cleanup();
  stopMember();
  tearDownWidgetTest();
});

/**
 * A ticket in the server's field names. The market id and the team names follow from MatchId, so
 * ticket(2) has market 20 and "Home 2" and can't be mixed up with ticket(1).
 */
const ticket = (MatchId: number) => ({
  MatchId,
  UserMarketId: MatchId * 10,
  BetTeam: 'h',
  BetType: 1,
  Point: '0.5',
  BetTime: '2026-06-14T18:00:00Z',
  Stake: 100,
  LeagueName: 'L',
  HomeName: `Home ${MatchId}`,
  AwayName: `Away ${MatchId}`,
  HomeLogoUrl: '',
  AwayLogoUrl: '',
  SportType: 1,
});

/**
 * Goes through the real response parser and model factory, so the cases also cover that mapping.
 * The given fields are spread last and replace the defaults, as the masked name cases do with
 * UserName.
 */
function model(json: Record<string, unknown>): MasterRankingUIModel {
  const [player] = GetMasterRankingResponseData.fromJson({
    Players: [{ UserName: 'ab', BettingRate: 1_234_567.8, WinningRate: 0.625, ...json }],
  }).players;
  return MasterRankingUIModel.fromResponse(player!, 0);
}

/**
 * The defaults suit the cases where neither rank nor tab matters.
 */
function mount(m: MasterRankingUIModel, rank = 1, tab = MasterRankingTabType.winningRate): void {
  mountScreen(() => <MasterRankingCardWidget rank={rank} model={m} tab={tab} />);
}

describe('MasterRankingCardWidget', () => {
  // Each row holds the title, the player's fields, the number of tickets in the page and whether
  // the toggle shows.
  it.each([
    ['one ticket and no analysis: the ticket, no toggle', { RecommendList: [ticket(1)] }, 1, false],
    [
      'no tickets but an analysis: only the toggle',
      { BettingAnalysisList: [{ BetTypeId: 1, Percentage: 0.5 }] },
      0,
      true,
    ],
    ['two tickets: the first, and a toggle for the rest', { RecommendList: [ticket(1), ticket(2)] }, 2, true],
  ])('%s', (_name, json, tickets, toggle) => {
    mount(model(json));
    // Two tickets count as 2 although the card is still folded: the folded part stays in the DOM
    // and is only clipped to no height.
    expect(screen.queryAllByTestId('master-ranking-ticket')).toHaveLength(tickets);
    expect(screen.queryByTestId('master-ranking-expand') !== null).toBe(toggle);
  });

  it('the toggle folds the rest and the analysis out and back, its text following', () => {
    // The shares are given smallest first, so the order expected below can only come from the
    // sort.
    mount(
      model({
        RecommendList: [ticket(1), ticket(2)],
        BettingAnalysisList: [
          { BetTypeId: 1, Percentage: 0.2 },
          { BetTypeId: 3, Percentage: 0.5 },
          { BetTypeId: 5, Percentage: 1.3 },
        ],
      }),
    );
    const card = screen.getByTestId('master-ranking-card');
    expect(card.dataset.expanded).toBe('false');
    // The expected text is the translation key in angle brackets, so this checks which key the
    // toggle picks.
    expect(screen.getByTestId('master-ranking-expand').textContent).toBe('<master_rankings_expand_more>');
    fireEvent.click(screen.getByTestId('master-ranking-expand'));
    // The element found before the tap still serves here, because the card is updated in place and
    // not mounted anew.
    expect(card.dataset.expanded).toBe('true');
    expect(screen.getByTestId('master-ranking-expand').textContent).toBe(
      '<world_cup_zone_lobby_outright_collapse>',
    );
    // Largest share first, medals by position, the bar full at 130 %.
    expect(screen.getAllByTestId('master-ranking-analysis-percent').map((e) => e.textContent)).toEqual([
      '130%',
      '50%',
      '20%',
    ]);
    expect(screen.getAllByTestId('master-ranking-analysis-row').map((e) => e.dataset.medal)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The share of 1.3 is cut to 1 for the bar, though its text reads 130%.
    expect(screen.getAllByTestId('master-ranking-analysis-bar')[0]!.dataset.fill).toBe('1');
  });

  // The number of stars is six whatever the length of the name. A single letter is shown once, not
  // as both first and last, and an empty name gives the stars alone.
  it.each([
    ['', '******'],
    ['a', 'a******'],
    ['ab', 'a******b'],
  ])('the name %j shows as %s', (name, shown) => {
    mount(model({ UserName: name }));
    expect(screen.getByTestId('master-ranking-user-name').textContent).toBe(shown);
  });

  // The payout tab shows the default BettingRate of 1,234,567.8 as 1234K. Rank 7 lies past the
  // third place, so badges and picture use tier 4.
  it("rank 7 takes the four-plus tier on both badges and the tab's tier-4 picture", () => {
    mount(model({}), 7, MasterRankingTabType.payout);
    expect(screen.getByTestId('master-ranking-rank').dataset.tier).toBe('4');
    expect(screen.getByTestId('master-ranking-value').dataset.tier).toBe('4');
    expect(screen.getByTestId('master-ranking-value-text').textContent).toBe('1234K');
    expect(masterRankingTierPicture(MasterRankingTabType.payout, 7)).toBe(
      'master_ranking/total_payout_rank_4.png',
    );
  });

  // Amounts are cut towards zero and rates are rounded. 1,234,567.8 is 1234.5678 thousands and
  // reads 1234K, and -1500 reads -1K where rounding down would give -2K. 999.9 stays below a
  // thousand and gets no K. A rate of 0.625 is 62.5 % and reads 63%.
  it.each<[number, MasterRankingCardValueType, string]>([
    [1_234_567.8, MasterRankingCardValueType.amount, '1234K'],
    [999.9, MasterRankingCardValueType.amount, '999'],
    [-1500, MasterRankingCardValueType.amount, '-1K'],
    [0.625, MasterRankingCardValueType.rate, '63%'],
    [0.005, MasterRankingCardValueType.rate, '1%'],
    [0, MasterRankingCardValueType.rate, '0%'],
  ])('the value %d as %s reads %s', (value, type, text) => {
    expect(masterRankingValueText(value, type)).toBe(text);
  });

  // Ranks 3 and 4 mark the border: up to 3 the tier equals the rank, from 4 on it stays at 4.
  it.each([
    [1, 1],
    [3, 3],
    [4, 4],
    [12, 4],
  ])('rank %i is tier %i', (rank, tier) => {
    expect(masterRankingTier(rank)).toBe(tier);
  });
});
