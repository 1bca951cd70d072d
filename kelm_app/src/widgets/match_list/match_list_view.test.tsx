// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OddsType } from '#kelm/model/enum/odds_type';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { selectionJson } from '#kelm/model/push/push_records_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { MatchListView } from '#kelm/widgets/match_list/match_list_view';
import { MatchListCricketItemWidget } from '#kelm/widgets/match_list/match_list_cricket_item_widget';
import { MatchListBaseballItemWidget } from '#kelm/widgets/match_list/match_list_baseball_item_widget';
import { cricketRowEvent, rowEvent, rowMarket } from '#kelm/widgets/match_list/match_list_row_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(async () => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  await startMemberWithOddsType(OddsType.decimal);
});
afterEach(() => {
  cleanup();
  stopMember();
  tearDownWidgetTest();
});

function group(leagueId: number, name: string, events: readonly MatchListEventUIModel[]): LeagueGroupUIModel {
  return new LeagueGroupUIModel(leagueId, name, '', events);
}

function mountList(groups: readonly LeagueGroupUIModel[]): void {
  mountScreen(() => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
      <MatchListView leagueGroups={groups} />
    </VirtuosoMockContext.Provider>
  ));
}

describe('MatchListView', () => {
  it('shows each league bar followed by its rows, the row chosen by the event’s own sport', () => {
    mountList([
      group(1, 'Premier', [rowEvent({ eventId: 1 }), cricketRowEvent({ eventId: 2 })]),
      group(2, 'Empty', []),
      group(3, 'MLB', [rowEvent({ eventId: 3, sportType: 8 })]),
    ]);
    const order = Array.from(
      screen
        .getByTestId('match-list-view')
        .querySelectorAll('[data-testid="match-list-league-bar"], [data-event-id]'),
    ).map((el) =>
      el.getAttribute('data-testid') === 'match-list-league-bar'
        ? el.textContent
        : `${el.getAttribute('data-testid')}:${el.getAttribute('data-event-id')}`,
    );
    expect(order).toEqual([
      'Premier',
      'match-list-item:1',
      'match-list-extend-item:2',
      'Empty',
      'MLB',
      'match-list-extend-item:3',
    ]);
    expect(
      within(screen.getAllByTestId('match-list-extend-item')[0]!).queryByTestId('cricket-scores'),
    ).toBeTruthy();
    expect(
      within(screen.getAllByTestId('match-list-extend-item')[1]!).queryByTestId('baseball-scores'),
    ).toBeTruthy();
  });
});

describe('extended rows', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a baseball event live %s shows %i score columns', (isLive, columns) => {
    mountScreen(() => (
      <MatchListBaseballItemWidget
        event={rowEvent({ sportType: 8, isLive }, { liveHomeScore: 4, liveAwayScore: 2 })}
      />
    ));
    expect(screen.queryAllByTestId('baseball-scores')).toHaveLength(columns);
    if (columns === 1) expect(screen.getByTestId('baseball-scores').textContent).toBe('42');
  });

  it('without main markets there is no odds area; a cricket event without cards shows nothing more', () => {
    mountScreen(() => <MatchListCricketItemWidget event={cricketRowEvent()} />);
    expect(screen.queryByTestId('match-main-bet-type-page-view')).toBeNull();
    expect(screen.queryAllByTestId('match-list-row-market-card')).toHaveLength(0);
  });

  it('a cricket row shows the match-winner card, then a card per back-and-lay market', () => {
    const winner = rowMarket({ marketId: 80, sportType: 50, betType: 501, betTypeName: 'Match Winner' });
    const lay = rowMarket({
      marketId: 81,
      sportType: 50,
      betType: 9539,
      betTypeName: 'Back and lay',
      selections: [selectionJson('hb', 1.9), selectionJson('hl', 2.0)],
    });
    mountScreen(() => (
      <MatchListCricketItemWidget
        event={cricketRowEvent({}, {}, [rowMarket({ sportType: 50 }), winner, lay])}
      />
    ));
    expect(screen.getAllByTestId('match-list-row-market-card').map((c) => c.dataset.betType)).toEqual([
      '501',
      '9539',
    ]);
    expect(screen.getByTestId('match-main-bet-type-page-view')).toBeTruthy();
  });

  it('the match-winner card draws the event’s current market, so pushed prices show', () => {
    const priced = (decimal: number) =>
      cricketRowEvent({}, {}, [
        rowMarket({
          marketId: 80,
          sportType: 50,
          betType: 501,
          selections: [selectionJson('h', decimal), selectionJson('a', 2)],
        }),
      ]);
    let setEvent: (e: CricketMatchListEventUIModel) => void = () => {};
    function Harness(): ReactNode {
      const [event, set] = useState(() => priced(1.5));
      setEvent = set;
      return <MatchListCricketItemWidget event={event} />;
    }
    mountScreen(() => <Harness />);
    const card = () => screen.getByTestId('match-list-row-market-card');
    expect(card().textContent).toContain('1.50');
    act(() => setEvent(priced(1.75)));
    expect(card().textContent).toContain('1.75');
  });

  it('only the information block opens the detail; the gap under it does nothing', async () => {
    mountScreen(() => (
      <MatchListBaseballItemWidget
        event={rowEvent({ sportType: 8, eventId: 55 }, {}, [rowMarket({ sportType: 8, eventId: 55 })])}
      />
    ));
    fireEvent.click(screen.getByTestId('match-list-extend-item'));
    await act(async () => {});
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
    fireEvent.click(screen.getByTestId('match-list-info'));
    await act(async () => {});
    expect(screen.getByTestId('match-detail-page').dataset.eventId).toBe('55');
  });
});
