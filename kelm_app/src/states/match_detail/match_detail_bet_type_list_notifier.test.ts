import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#platform/state/async_value';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemLeagueAndTeamUIModel } from '#kelm/model/match_detail/bet_type_item_league_and_team_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';
import type { MatchDetailBetTypeItemUIModel } from '#kelm/model/match_detail/match_detail_bet_type_item_ui_model';
import { marketChangeJson } from '#kelm/model/push/push_records_test_support';
import {
  matchDetailBetTypeListProvider,
  type MatchDetailBetTypeListNotifier,
} from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { MatchDetailBetTypeListState } from '#kelm/states/match_detail/match_detail_bet_type_list_state';
import {
  batch,
  ev,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';
import { playerFilterProvider, PlayerFilterState } from '#kelm/states/match_detail/player_filter';

let page: MatchDetailPage;
let list: MatchDetailBetTypeListNotifier;

beforeEach(async () => {
  page = await openMatchDetailPage();
  list = page.container.read(matchDetailBetTypeListProvider.notifier);
});

afterEach(() => page.close());

function rows(): readonly MatchDetailBetTypeItemUIModel[] {
  const v = page.container.read(matchDetailBetTypeListProvider);
  if (v.type !== 'data' || v.value.type !== 'updateData') throw new Error(`no rows: ${String(v)}`);
  return v.value.betTypeItemList;
}

/** Each row as "header E", "card m1,m2" or "footer". */
function shape(): string[] {
  return rows().map((row) => {
    if (row.style === BetTypeItemStyle.footer) return 'footer';
    const data = row.data;
    if (data instanceof BetTypeItemLeagueAndTeamUIModel) return `header ${data.eventUIModel.eventId}`;
    return `card ${(data as BetTypeItemMarketUIModel<MarketUIModel>).marketList.map((m) => m.marketId).join(',')}`;
  });
}

const fixture = {
  parentId: 123,
  leagueId: 77,
  teamInfo: { homeId: 1, homeName: 'H', homeIconUrl: '', awayId: 2, awayName: 'A', awayIconUrl: '' },
};

describe('MatchDetailBetTypeListNotifier', () => {
  it('puts one header above each child event, none above the main event or an event without parent', async () => {
    // 7 is a child with two cards; 8 and 9 are one fixture; 5 names no parent.
    await page.open(
      123,
      [7, 8, 9, 5],
      [ev(123), ev(7, { parentId: 123 }), ev(8, fixture), ev(9, fixture), ev(5)],
    );
    page.sendMarkets(
      1,
      batch([
        mk(70, 123),
        mk(71, 7, { betType: 1 }),
        mk(72, 7, { betType: 3 }),
        mk(73, 8, { betType: 1 }),
        mk(74, 9, { betType: 3 }),
        mk(75, 5),
      ]),
    );
    await nextTurn();
    list.updateData(0);
    // Events by parent id, then event id: 5 and 123 (no parent), then 7 and 8 (with 9 merged in).
    expect(shape()).toEqual([
      'card 75',
      'card 70',
      'header 7',
      'card 71',
      'card 72',
      'header 8',
      'card 73',
      'card 74',
      'footer',
    ]);
  });

  it('gives a tab without markets only the footer', async () => {
    await page.open(123, [], [ev(123)]);
    list.updateData(42);
    expect(shape()).toEqual(['footer']);
  });

  it('changes nothing once the match has ended', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    page.sendEvents(2, batch([], [{ ...ev(123), eventStatus: 'closed' }]));
    list.updateData(0);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toBe(
      'AsyncValue.data(value: MatchDetailBetTypeListState.eventClosed())',
    );
  });

  it('starts ended when the main event has ended', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendEvents(2, batch([], [], [123]));
    page.container.invalidate(matchDetailBetTypeListProvider);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('eventClosed');
  });

  it('loading never hides a list that was published first', async () => {
    await page.open(123, [], [ev(123)]);
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('initial');
    list.showLoading();
    list.updateData(0);
    await nextTurn();
    expect(shape()).toEqual(['footer']);
  });

  it('shows loading on the next turn after initial was shown', async () => {
    list.showLoading();
    expect(String(page.container.read(matchDetailBetTypeListProvider))).toContain('initial');
    await nextTurn();
    expect(page.container.read(matchDetailBetTypeListProvider)).toBe(AsyncValue.loading());
  });

  it('keeps a card choice and open flag across pushes and tab switches', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123), mk(71, 123, { showCategory: '3-x' })]));
    list.setHTSelected(70, '1:0');
    list.setFTSelected(70, '2:1');
    list.setExpandStatus(70, true);
    list.updateData(3);
    page.sendMarkets(2, batch([], [marketChangeJson({ marketId: 70 })]));
    list.updateData(0);
    expect([list.getHTSelected(70), list.getFTSelected(70), list.getExpandStatus(70)]).toEqual([
      '1:0',
      '2:1',
      true,
    ]);
    list.removeHTSelected(70);
    expect([list.getHTSelected(70), list.getFTSelected(71), list.getExpandStatus(71)]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('leaves the previous list and takes calls again after a rebuild fails', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123)]));
    list.updateData(0);
    const before = rows();
    const broken = vi.spyOn(page.detail, 'getSortMarketList').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(() => list.updateData(0)).toThrow('broken');
    expect(rows()).toBe(before);
    broken.mockRestore();
    list.updateData(0);
    expect(rows()).not.toBe(before);
  });

  it('rebuilds a players tab when the player filter changes', async () => {
    await page.open(123, [], [ev(123)]);
    page.sendMarkets(1, batch([mk(70, 123, { showCategory: '6-players', betType: 1 })]));
    await nextTurn();
    expect(page.detail.currentCategory).toBe(6);
    const rebuild = vi.spyOn(list, 'updateData');
    page.container.read(playerFilterProvider.notifier).state = new PlayerFilterState(['A'], new Set(['A']));
    expect(rebuild).toHaveBeenCalledWith(6);
  });

  it('list states compare rows by identity', () => {
    const footer = MatchDetailBetTypeListState.updateData([]);
    expect(MatchDetailBetTypeListState.equals(footer, MatchDetailBetTypeListState.updateData([]))).toBe(true);
    expect(
      MatchDetailBetTypeListState.equals(
        MatchDetailBetTypeListState.noData(),
        MatchDetailBetTypeListState.noData(),
      ),
    ).toBe(true);
    expect(MatchDetailBetTypeListState.equals(footer, MatchDetailBetTypeListState.noData())).toBe(false);
  });
});
