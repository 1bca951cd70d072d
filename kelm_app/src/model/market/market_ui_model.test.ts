/*
 * Covers building a market from pushed data and then applying changes to it. Prices depend on the
 * odds type of the signed-in member, so a member is started before each test and stopped after it.
 * Many checks use toBe rather than toEqual, because an unchanged market or odds must remain the
 * same object for rows memoised on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceManager } from '#kelm/manager/preference_manager';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { MarketChangeData, MarketData } from '#kelm/model/push/market_data';
import {
  marketChangeJson,
  marketJson,
  oddsPriceJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';

let member: PreferenceManager;

beforeEach(async () => {
  // Starting in decimal each time keeps the switch to American in one test from affecting the
  // prices in the others.
  member = await startMemberWithOddsType(OddsType.decimal);
});
afterEach(stopMember);

/**
 * The names carry the team name as sent, "Inter", and not the display name with the neutral mark.
 */
const ha = [
  selectionJson('h', 1.9, { keyName: 'Inter -0.5', point: -0.5 }),
  selectionJson('a', 2.0, { keyName: 'Milan +0.5', point: 0.5 }),
];

/**
 * Overrides replace whole fields of the pushed record. The last three arguments are the away name,
 * the home display name and the home name as sent; swapping the last two would break the name
 * replacement.
 */
function market(over: Record<string, unknown> = {}, selectedKey = '', isParlay = false): MarketUIModel {
  return MarketUIModel.initWithMarketData(
    MarketData.fromJson(marketJson({ selections: ha, ...over })),
    isParlay,
    selectedKey,
    'Milan',
    'Inter(Neutral)',
    'Inter',
  );
}

const change = (over: Record<string, unknown> = {}): MarketChangeData =>
  MarketChangeData.fromJson(marketChangeJson(over));

describe('building a market', () => {
  it('copies the market and builds one odds per selection in server order', () => {
    const m = market();
    expect(m).toMatchObject({
      sportType: 1,
      eventId: 7,
      marketId: 70,
      marketStatus: 'running',
      sort: 1,
      betType: 1,
      betTypeName: 'Handicap',
      resourceId: 'R70',
      combo: 1,
      homeName: 'Inter(Neutral)',
      awayName: 'Milan',
    });
    // The market's id, bet type and resource id are repeated on each odds, so they are checked
    // here together with the selection's own values.
    expect(m.oddsList.map((o) => [o.key, o.price, o.point, o.marketId, o.betType, o.resourceId])).toEqual([
      ['h', 1.9, -0.5, 70, 1, 'R70'],
      ['a', 2.0, 0.5, 70, 1, 'R70'],
    ]);
  });

  it('shows selection names with the home display name of a neutral venue', () => {
    // "Inter" in the first name becomes "Inter(Neutral)"; the away selection does not contain it
    // and stays as sent.
    expect(market().oddsList.map((o) => o.keyName)).toEqual(['Inter(Neutral) -0.5', 'Milan +0.5']);
  });

  it('marks only the odds of the selected key', () => {
    expect(market({}, 'a').oddsList.map((o) => o.isParlaySelected)).toEqual([false, true]);
  });

  it('passes the page on to every odds', () => {
    const data = MarketData.fromJson(marketJson({ selections: ha }));
    // The page defaults to matchList, so a different one is needed to show that it is forwarded.
    const m = MarketUIModel.initWithMarketData(data, false, '', 'A', 'H', 'H', {
      oddsPage: OddsPage.matchDetail,
    });
    expect(m.oddsList.map((o) => o.oddsPage)).toEqual([OddsPage.matchDetail, OddsPage.matchDetail]);
  });

  // The source of the category depends on the sport. Soccer takes the leading 12 of its show
  // category, while the other two rows also start with 12 yet get their category from elsewhere.
  it.each([
    ['soccer by its show category', 1, 1, '12-3-4', 12],
    ['baseball by its bet type', 8, 8804, '12-x', 802],
    ['cricket outside its tables', 50, 501, '12-x', 5000],
  ])('takes the category of %s', (_name, sportType, betType, showCategory, category) => {
    expect(market({ sportType, betType, showCategory }).category).toBe(category);
  });
});

describe('a market change', () => {
  it('with the full list replaces key, point, price and status and keeps name, mark, view type and odds type', () => {
    const m = market({}, 'h', true);
    // Parlay updates read decimal prices whatever the member's preference is.
    const next = m.updateMarketUIModel(
      change({
        selections: [
          selectionJson('h', 1.8, { point: -0.75, keyName: 'ignored' }),
          selectionJson('a', 0, { point: 0.75 }),
        ],
      }),
      true,
    );
    expect(next).not.toBe(m);
    // The name "ignored" has no effect, since repricing passes no name on. A price of 0 turns the
    // second odds into a dash although it stays in the list.
    expect(
      next.oddsList.map((o) => [o.key, o.point, o.price, o.status, o.keyName, o.isParlaySelected]),
    ).toEqual([
      ['h', -0.75, 1.8, OddsStatus.normal, 'Inter(Neutral) -0.5', true],
      ['a', 0.75, 0, OddsStatus.dash, 'Milan +0.5', false],
    ]);
    expect(next.oddsList.map((o) => [o.oddsViewType, o.oddsType])).toEqual([
      [OddsViewType.parlayBet, OddsType.decimal],
      [OddsViewType.parlayBet, OddsType.decimal],
    ]);
  });

  it('with only "h" leaves a market with one odds', () => {
    // The change is taken as the full list of keys, so the unlisted "a" is dropped.
    const next = market().updateMarketUIModel(change({ selections: [selectionJson('h', 1.7)] }), false);
    expect(next.oddsList.map((o) => o.key)).toEqual(['h']);
  });

  it('with a key the market does not know adds nothing', () => {
    const next = market().updateMarketUIModel(
      change({ selections: [selectionJson('x', 3.1), selectionJson('a', 2.1)] }),
      false,
    );
    // The new list is sized for two selections, but "x" is skipped and "a" takes the first place.
    // The list is then cut to one, otherwise an empty slot would remain.
    expect(next.oddsList.map((o) => [o.key, o.price])).toEqual([['a', 2.1]]);
  });

  it('follows the order of the change', () => {
    const next = market().updateMarketUIModel(
      change({ selections: [selectionJson('a', 2.1), selectionJson('h', 1.8)] }),
      false,
    );
    // The new list is filled while walking the change, so the old order of h before a is not
    // restored.
    expect(next.oddsList.map((o) => o.key)).toEqual(['a', 'h']);
  });

  it('without selections but "closePrice" changes the market status and keeps every odds', () => {
    const m = market();
    const next = m.updateMarketUIModel(change({ marketStatus: 'closePrice', sort: 4 }), false);
    expect([next.marketStatus, next.sort]).toEqual(['closePrice', 4]);
    // With no selections the repricing step is skipped, so the same array is carried over. An odds
    // status is worked out during repricing only, which is why both stay normal under
    // "closePrice".
    expect(next.oddsList).toBe(m.oddsList);
    expect(next.oddsList.map((o) => o.status)).toEqual([OddsStatus.normal, OddsStatus.normal]);
  });

  it('with "closePrice" and prices closes each odds', () => {
    const next = market().updateMarketUIModel(
      change({ marketStatus: 'closePrice', selections: [selectionJson('h', 1.9)] }),
      false,
    );
    // The status comes from the change's market status even though the price of 1.9 is still
    // valid, and "a" is gone because it was not listed.
    expect(next.oddsList.map((o) => o.status)).toEqual([OddsStatus.closePrice]);
  });

  it('that changes nothing keeps the market and its odds', () => {
    const m = market();
    const same = m.updateMarketUIModel(
      change({ selections: marketJson({ selections: ha }).selections }),
      false,
    );
    // Getting the same model back needs equal status, equal sort and an odds list whose items are
    // all the same objects.
    expect(same).toBe(m);
  });

  it('keeps the odds it did not change', () => {
    const m = market();
    const next = m.updateMarketUIModel(
      change({ selections: [ha[0], selectionJson('a', 2.4, { point: 0.5 })] }),
      false,
    );
    // The first selection is resent as it was, so its odds keep their identity; the second moves
    // from 2.0 to 2.4 at the same point and is replaced.
    expect(next.oddsList[0]).toBe(m.oddsList[0]);
    expect(next.oddsList[1]).not.toBe(m.oddsList[1]);
  });

  it('reads prices in the odds type in force, and labels them with it', async () => {
    const m = market();
    // The market was built in decimal. The type is read again at each update, so the switch takes
    // effect without rebuilding the market.
    await member.setOddsType(OddsType.american);
    const american = (key: string, price: number) =>
      selectionJson(key, 2, { oddsPrice: oddsPriceJson(2, { americanPrice: price }) });
    // The parlay flag has to be false here, as true would force decimal and skip the American
    // prices.
    const next = m.updateMarketUIModel(
      change({ selections: [american('h', -111), american('a', 100)] }),
      false,
    );
    expect(next.oddsList.map((o) => [o.price, o.oddsType, o.formatOdds()])).toEqual([
      [-111, OddsType.american, '-111'],
      [100, OddsType.american, '100'],
    ]);
  });

  it('replaces the odds list and keeps every other field', () => {
    const m = market();
    const first = m.oddsList.slice(0, 1);
    const next = m.updateOddsUIModel(first);
    expect(next.oddsList).toBe(first);
    // Blanking the list on both sides lets one comparison cover all the remaining fields.
    expect({ ...next, oddsList: null }).toEqual({ ...m, oddsList: null });
    // Fields are compared by reference, so passing the current array returns the model itself; an
    // equal but new array would make a copy.
    expect(m.updateOddsUIModel(m.oddsList)).toBe(m);
  });
});
