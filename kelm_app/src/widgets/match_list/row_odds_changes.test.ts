/*
 * Checks how two versions of a row's event are compared, by three kinds of answer: an empty list
 * when nothing changed, pairs of old and new odds when only prices differ, and null when the row
 * has to be drawn again. The fixture builds a fresh event per test, and each newer version is
 * derived from it, so unchanged markets and odds can be the same objects on both sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { selectionJson } from '#kelm/model/push/push_records_test_support';
import { market1x2, rowEvent, rowMarket } from '#kelm/widgets/match_list/match_list_row_test_support';
import { rowOddsChanges } from '#kelm/widgets/match_list/row_odds_changes';

// Prices depend on the member's odds type, so one decimal member is started for the whole file and
// stopped after it.
beforeAll(() => startMemberWithOddsType(OddsType.decimal));
afterAll(() => stopMember());

/**
 * A function, so that each call builds new objects; the "built again" case relies on that.
 */
const handicapOf = () =>
  rowMarket({ marketId: 11, betType: 1, selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)] });

/** A row's event with two markets, and the same event with its home price replaced. */
function fixture() {
  const handicap = handicapOf();
  const threeWay = market1x2({ marketId: 12 });
  const event = rowEvent({ eventId: 1 }, {}, [handicap, threeWay]);
  const [h, a] = handicap.oddsList as [OddsUIModel, OddsUIModel];
  // Swaps just the home selection; the away odds and the three-way market are passed on as they
  // are.
  const withHome = (odds: OddsUIModel): MatchListEventUIModel =>
    event.updateBetTypeMarkets([handicap.updateOddsUIModel([odds, a]), threeWay]);
  const markets = (...list: MarketUIModel[]) => event.updateBetTypeMarkets(list);
  return { handicap, threeWay, event, h, withHome, markets };
}
type Fixture = ReturnType<typeof fixture>;

/**
 * What is not given is taken from the old odds, so a case changes only what it names.
 */
const price = (h: OddsUIModel, p: number, status = h.status, point = h.point) =>
  h.withPrice(point, p, h.oddsType, status, h.isAllPriceEqual, h.betType);

describe('rowOddsChanges', () => {
  // A null from the replacer means the event is compared with itself.
  it.each<[string, (h: OddsUIModel) => OddsUIModel | null]>([
    ['the same event', () => null],
    ['a new price', (h) => price(h, 2.5)],
    ['a closed price', (h) => price(h, h.price, OddsStatus.closePrice)],
    ['a new point', (h) => price(h, h.price, h.status, -1.25)],
  ])('%s is handed to the cells', (_n, replace) => {
    const { event, h, withHome } = fixture();
    const newer = replace(h);
    expect(rowOddsChanges(event, newer === null ? event : withHome(newer))).toEqual(
      newer === null ? [] : [[h, newer]],
    );
  });

  // The market status changes here too, but to closePrice, which still yields pairs; the status
  // closed in the table below yields null instead.
  it('a market whose prices close is handed to its cells', () => {
    const { event, handicap, threeWay } = fixture();
    const closing = handicap.copyWith({ marketStatus: 'closePrice' });
    const closed = closing.updateOddsUIModel(
      handicap.oddsList.map((o) => price(o, o.price, OddsStatus.closePrice)),
    );
    const newer = event.updateBetTypeMarkets([closed, threeWay]);
    // One pair per selection of the handicap market, in list order; the untouched three-way market
    // adds none.
    expect(rowOddsChanges(event, newer)).toEqual(handicap.oddsList.map((o, i) => [o, closed.oddsList[i]]));
  });

  // A new price is not the only thing a cell shows: changes of mark, name, key or market count
  // must give null, not pairs.
  it.each<[string, (f: Fixture) => MatchListEventUIModel]>([
    ['a parlay mark', (f) => f.withHome(f.h.updateParlaySelect(true))],
    ['a selection renamed', (f) => f.withHome(f.h.copyWith({ keyName: 'Other' }))],
    ['another selection in the place', (f) => f.withHome(f.h.copyWith({ key: 'x' }))],
    ['a closed market', (f) => f.markets(f.handicap.copyWith({ marketStatus: 'closed' }), f.threeWay)],
    ['a market more', (f) => f.markets(f.handicap, f.threeWay, market1x2({ marketId: 13 }))],
    ['a market less', (f) => f.markets(f.handicap)],
    ['a new score', (f) => rowEvent({ eventId: 1 }, { homeScore: 3 }, [f.handicap, f.threeWay])],
    ['another event', (f) => rowEvent({ eventId: 2 }, {}, [f.handicap, f.threeWay])],
    // Its start time is a new date object: dates are not looked into.
    [
      'the same event built again',
      () => rowEvent({ eventId: 1 }, {}, [handicapOf(), market1x2({ marketId: 12 })]),
    ],
  ])('%s draws the row', (_n, newer) => {
    // The replacement is made from this same fixture, so the two events being compared share its
    // objects.
    const f = fixture();
    expect(rowOddsChanges(f.event, newer(f))).toBeNull();
  });
});
