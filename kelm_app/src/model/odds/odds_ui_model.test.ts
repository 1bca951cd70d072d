/*
 * Checks the model behind an odds cell: how a pushed selection becomes an `OddsUIModel`, which
 * texts and colours it gives, and how its copies behave. Building reads the member's odds type
 * from global preferences, so those tests first await `startMemberWithOddsType`. The display tests
 * start from the empty odds instead and need no member. The last group checks the set of colours
 * that the cells draw with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OddsPage } from '#kelm/model/enum/odds_page';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { OddsUiType } from '#kelm/model/enum/odds_ui_type';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import { OddsUIModel, replaceTeamName, type OddsMarketInput } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { OddsPriceInfo, SelectionInfo } from '#kelm/model/push/selection_info';
import { DefaultLightThemeOptions, type MyThemeOptions } from '#kelm/theme/my_theme_options';

const market: OddsMarketInput = { marketId: 70, betType: 1, resourceId: 'R70', marketStatus: 'running' };
/**
 * The arguments run parlay, Malay, Hong Kong, decimal, Indo, American. All six differ, so picking
 * the wrong one fails a test.
 */
const prices = OddsPriceInfo.of(1.95, 0.95, 0.9, 1.9, -1.11, -111.11);

/**
 * The default name begins with 'Inter', the team name that `build` asks to have replaced by
 * 'Inter(N)'.
 */
function selection(
  key = 'h',
  p: OddsPriceInfo = prices,
  keyName: string | null = 'Inter -0.5',
): SelectionInfo {
  return new SelectionInfo(key, keyName, -0.5, p);
}

/**
 * By default this builds a single bet with no chosen key. `m` overrides single market fields,
 * while `s` replaces the whole selection.
 */
function build(
  over: { m?: Partial<OddsMarketInput>; s?: SelectionInfo; parlay?: boolean; chosen?: string } = {},
) {
  return OddsUIModel.initWithSelectionInfo(
    { ...market, ...over.m },
    over.s ?? selection(),
    over.parlay ?? false,
    over.chosen ?? '',
    'Inter',
    'Inter(N)',
  );
}

// The odds type is global, so a member left in place would decide the prices of the next test.
afterEach(stopMember);

describe('building an odds from a pushed selection', () => {
  it.each([
    [OddsType.malay, 0.95],
    [OddsType.hongKong, 0.9],
    [OddsType.decimal, 1.9],
    [OddsType.indo, -1.11],
    [OddsType.american, -111.11],
  ])('takes the %s price of the member', async (oddsType, price) => {
    await startMemberWithOddsType(oddsType);
    const odds = build();
    expect(odds.price).toBe(price);
    expect(odds.oddsType).toBe(oddsType);
    expect(odds.oddsViewType).toBe(OddsViewType.singleBet);
  });

  // The member stays the same and only its setting changes. Going from 0.95 to -111.11 shows that
  // no odds type is remembered between builds.
  it('reads the odds type afresh for every selection', async () => {
    const member = await startMemberWithOddsType(OddsType.malay);
    expect(build().price).toBe(0.95);
    await member.setOddsType(OddsType.american);
    expect(build().price).toBe(-111.11);
  });

  // American is set on purpose: its price of -111.11 cannot be mistaken for the parlay price of
  // 1.95. The type must switch to decimal along with the price, since the type decides how the
  // number is formatted.
  it('in parlay mode carries the parlay price in decimal, whatever the member uses', async () => {
    await startMemberWithOddsType(OddsType.american);
    const odds = build({ parlay: true });
    expect([odds.price, odds.oddsType, odds.oddsViewType]).toEqual([
      1.95,
      OddsType.decimal,
      OddsViewType.parlayBet,
    ]);
  });

  // The market's closed status is judged before the price: 'closePrice' with price 0 stays
  // `closePrice`, while price 0 in a running market becomes a dash.
  it.each([
    ['a price', 'running', prices, OddsStatus.normal],
    ['price 0', 'running', OddsPriceInfo.of(0, 0, 0, 0, 0, 0), OddsStatus.dash],
    ['"closePrice" with a price', 'closePrice', prices, OddsStatus.closePrice],
    ['"closePrice" with price 0', 'closePrice', OddsPriceInfo.of(0, 0, 0, 0, 0, 0), OddsStatus.closePrice],
  ])('shows %s of a %s market as %s', async (_name, marketStatus, p, status) => {
    await startMemberWithOddsType(OddsType.decimal);
    expect(build({ m: { marketStatus }, s: selection('h', p) }).status).toBe(status);
  });

  // An underdog's price is below 0 in these types: a price all the same, never a dash.
  it.each([
    [OddsType.malay, OddsPriceInfo.of(1.95, -0.95, 0.9, 2.05, 1.05, 105), -0.95],
    [OddsType.indo, prices, -1.11],
    [OddsType.american, prices, -111.11],
  ])('shows a negative %s price as a price', async (oddsType, p, price) => {
    await startMemberWithOddsType(oddsType);
    const odds = build({ s: selection('h', p) });
    expect([odds.price, odds.status]).toEqual([price, OddsStatus.normal]);
  });

  // An empty chosen key means nothing is chosen and marks no selection; otherwise the selection's
  // key must equal it.
  it.each([
    ['', 'h', false],
    ['', 'a', false],
    ['h', 'h', true],
    ['h', 'a', false],
  ])('with chosen key %j marks selection %s: %s', async (chosen, key, selected) => {
    await startMemberWithOddsType(OddsType.decimal);
    expect(build({ chosen, s: selection(key) }).isParlaySelected).toBe(selected);
  });

  // The first argument is the parlay price. A 9 there does not disturb five equal prices of 1.5,
  // whereas a 1.4 in the last place breaks the equality.
  it.each([
    ['five equal prices', OddsPriceInfo.of(9, 1.5, 1.5, 1.5, 1.5, 1.5), true],
    ['one price differing', OddsPriceInfo.of(1.5, 1.5, 1.5, 1.5, 1.5, 1.4), false],
  ])('compares %s (not the parlay price)', async (_name, p, equal) => {
    await startMemberWithOddsType(OddsType.decimal);
    expect(build({ s: selection('h', p) }).isAllPriceEqual).toBe(equal);
  });

  it('puts the home display name into the selection name; a missing name is empty', async () => {
    await startMemberWithOddsType(OddsType.decimal);
    expect(build().keyName).toBe('Inter(N) -0.5');
    // A null name must come out as an empty string, not as the text 'null' or an error from the
    // replacement.
    expect(build({ s: selection('h', prices, null) }).keyName).toBe('');
  });
});

describe('replacing the home team name', () => {
  // The team name is replaced wherever it stands as a whole word, so 'A & A' changes twice. A
  // letter or digit right after it blocks the match, as in 'Internacional' and 'Inter2'. The
  // 'Ölmez Öl' row needs letters beyond ASCII to count as letters, which a plain `\b` in a regular
  // expression does not do. An empty team name must match nothing.
  it.each([
    ['Inter -0.5', 'Inter', 'Inter(N) -0.5'],
    ['Inter/Draw', 'Inter', 'Inter(N)/Draw'],
    ['Draw or Inter', 'Inter', 'Draw or Inter(N)'],
    ['Internacional -0.5', 'Inter', 'Internacional -0.5'],
    ['Sporting Inter', 'Inter', 'Sporting Inter(N)'],
    ['Inter2 Inter', 'Inter', 'Inter2 Inter(N)'],
    ['Over 2.5', '', 'Over 2.5'],
    ['A & A', 'A', 'A(N) & A(N)'],
    ['Ölmez Öl', 'Öl', 'Ölmez Öl(N)'],
  ])('%j with team %j gives %j', (text, team, expected) => {
    expect(replaceTeamName(text, team, `${team}(N)`)).toBe(expected);
  });

  it('leaves names alone when the display name is the team name', () => {
    expect(replaceTeamName('Inter -0.5', 'Inter', 'Inter')).toBe('Inter -0.5');
  });
});

/**
 * A test names only the fields it cares about; the others keep the values of the empty odds, such
 * as price 0 and decimal type. Status is set to normal because the empty odds is a dash.
 */
function odds(over: Partial<ConstructorParameters<typeof OddsUIModel>[0]> = {}): OddsUIModel {
  return OddsUIModel.initEmptyOdds().copyWith({ marketId: 1, key: 'h', status: OddsStatus.normal, ...over });
}

describe('display rules', () => {
  // American prices read as whole numbers with grouping, so 1250.4 gives '1,250'. When all prices
  // are equal they keep two decimals instead, so 1.5 gives '1.50' and not a rounded figure. The
  // other types here show two decimals either way.
  it.each([
    [OddsType.american, -125.0, false, '-125'],
    [OddsType.american, 1250.4, false, '1,250'],
    [OddsType.american, 1.5, true, '1.50'],
    [OddsType.decimal, 1.5, false, '1.50'],
    [OddsType.malay, -0.85, false, '-0.85'],
    [OddsType.hongKong, 1234.5, false, '1,234.50'],
  ])('a %s price of %s (all equal: %s) reads %j', (oddsType, price, isAllPriceEqual, text) => {
    expect(odds({ oddsType, price, isAllPriceEqual }).formatOdds()).toBe(text);
  });

  const style = new OddsUIStyle(new DefaultLightThemeOptions());

  // Only a price below 0 takes the negative colour; 0 itself counts as normal.
  it.each([
    [0, style.oddsTextColor],
    [1.9, style.oddsTextColor],
    [-0.85, style.negativeOddsTextColor],
  ])('a price of %s uses colour %s', (price, colour) => {
    expect(odds({ price }).getOddsTextColor(style)).toBe(colour);
  });

  // The selected background needs both a parlay cell and the selected flag. A single-bet cell
  // ignores the flag.
  it.each([
    [OddsViewType.parlayBet, true, style.parlaySelectedBackgroundColor],
    [OddsViewType.parlayBet, false, style.backgroundColor],
    [OddsViewType.singleBet, true, style.backgroundColor],
  ])('a %s cell selected %s has background %s', (oddsViewType, selected, colour) => {
    expect(odds({ oddsViewType }).getBackgroundColor(style, selected)).toBe(colour);
  });

  // The page changes the text for the same point: type 3 gets a prefix on the match list only, and
  // type 8823 gets a plus sign on the detail page only. The prefix appears as its translation key
  // because this file loads no language map. For type 334 the point is null and the text comes
  // from the resource id, '12x' giving '12'.
  it.each([
    [OddsPage.matchList, 'h', 0.5, 3, 'R1', 'match_detail_bet_title_o 0.5'],
    [OddsPage.matchDetail, 'h', 0.5, 3, 'R1', '0.5'],
    [OddsPage.matchList, 'h', 1.5, 8823, 'R1', '1.5'],
    [OddsPage.matchDetail, 'h', 1.5, 8823, 'R1', '+1.5'],
    [OddsPage.matchDetail, 'h', null, 334, '12x', '12'],
    [OddsPage.matchList, 'h', null, 4, 'R1', ''],
  ])(
    'on the %s, key %s point %s of bet type %s reads %j',
    (oddsPage, key, point, betType, resourceId, text) => {
      const model = odds({ oddsPage, key, point, betType, resourceId });
      expect(model.getFormatPoint()).toBe(text);
      // The two methods must agree: the point is hidden exactly when its text is empty, as for
      // type 4 with a null point.
      expect(model.shouldShowPoint()).toBe(text !== '');
    },
  );

  it('the empty odds is a dash cell of no market', () => {
    const empty = OddsUIModel.initEmptyOdds();
    expect([
      empty.getStatus(),
      empty.getId(),
      empty.getName(),
      empty.getOddsValue(),
      empty.getOddsType(),
    ]).toEqual([OddsStatus.dash, 0, '', 0, OddsType.decimal]);
    // Copies of the empty odds inherit this true, so a test of whole-number American prices has to
    // set the flag to false.
    expect(empty.isAllPriceEqual).toBe(true);
  });

  it('a parlay mark makes a copy and keeps every other field; an unchanged mark keeps the model', () => {
    const model = odds({ price: 1.9 });
    const marked = model.updateParlaySelect(true);
    expect(marked).not.toBe(model);
    expect(marked).toEqual(odds({ price: 1.9, isParlaySelected: true }));
    expect(model.isSelected()).toBe(false);
    // `toBe` matters here: a needless copy would look like a change to code that compares models
    // by identity.
    expect(model.updateParlaySelect(false)).toBe(model);
  });

  // A copy changes only its own fields: the model it came from stays as it was.
  const fields = [
    'marketId',
    'key',
    'keyName',
    'point',
    'price',
    'oddsType',
    'status',
    'isParlaySelected',
    'oddsViewType',
    'betType',
    'oddsPage',
    'isAllPriceEqual',
    'resourceId',
  ] as const;
  // The third item lists only the fields that should differ. In the `withPrice` row, the decimal
  // type, normal status and 7 equal what the model already has, so only the point, the price and
  // the equality flag change.
  it.each<[string, (m: OddsUIModel) => OddsUIModel, Partial<Record<(typeof fields)[number], unknown>>]>([
    [
      'a new price',
      (m) => m.withPrice(1.5, 2.1, OddsType.decimal, OddsStatus.normal, false, 7),
      { point: 1.5, price: 2.1, isAllPriceEqual: false },
    ],
    ['a parlay mark', (m) => m.updateParlaySelect(true), { isParlaySelected: true }],
    [
      'a name and a price',
      (m) => m.copyWith({ keyName: 'Draw', price: 3.3 }),
      { keyName: 'Draw', price: 3.3 },
    ],
  ])('a copy with %s keeps every other field', (_name, change, changed) => {
    // Most of these values differ from the empty odds, so a copy that falls back to a default
    // instead of carrying the field over is caught.
    const model = odds({
      keyName: 'Home',
      point: -0.5,
      price: 1.9,
      betType: 7,
      resourceId: 'R1',
      isAllPriceEqual: true,
    });
    // Taken before the change runs, so that the later check on `model` would notice a copy method
    // that alters its source.
    const before = Object.fromEntries(fields.map((f) => [f, model[f]]));
    const next = change(model);
    expect(Object.fromEntries(fields.map((f) => [f, next[f]]))).toEqual({ ...before, ...changed });
    expect(Object.fromEntries(fields.map((f) => [f, model[f]]))).toEqual(before);
    // Compares field names and their order, so a copy that gains or loses a field outside the list
    // above also fails.
    expect(Object.keys(next)).toEqual(Object.keys(model));
  });
});

describe('OddsUIStyle', () => {
  // Every odds colour distinct, so a swapped colour shows.
  const base = new DefaultLightThemeOptions();
  // Adding the index to 0xff000100 gives each `oddsView` colour its own opaque value; the other
  // options keep their base values.
  const t = Object.fromEntries(
    Object.keys(base).map((k, i) => [
      k,
      k.startsWith('oddsView') ? 0xff000100 + i : base[k as keyof MyThemeOptions],
    ]),
  ) as unknown as MyThemeOptions;

  // With no `oddsUiType` given, the normal colours apply. `toEqual` covers the whole object, so a
  // newly added style field has to be listed here as well.
  it('takes the normal colours of the theme and a transparent status badge', () => {
    const s = new OddsUIStyle(t);
    expect(s).toEqual({
      borderColor: t.oddsViewBorderColor,
      backgroundColor: t.oddsViewBackgroundColor,
      parlaySelectedBackgroundColor: t.oddsViewParlaySelectedBackgroundColor,
      pointTextColor: t.oddsViewPointTextColor,
      oddsTextColor: t.oddsViewOddsTextColor,
      negativeOddsTextColor: t.oddsViewNegativeOddsTextColor,
      oddsClosePriceColor: t.oddsViewClosePriceColor,
      oddsStatusBackgroundColor: 0x00000000,
    });
  });

  // Border, background and parlay-selected background all get the same fill, so selecting such a
  // cell does not change its colour. Negative prices likewise share the text colour of positive
  // ones.
  it.each([
    [
      OddsUiType.fancyBlue,
      t.oddsViewCricketFancyBlueBackgroundColor,
      t.oddsViewCricketFancyBluePointTextColor,
    ],
    [
      OddsUiType.fancyPurple,
      t.oddsViewCricketFancyPurpleBackgroundColor,
      t.oddsViewCricketFancyPurplePointTextColor,
    ],
  ])('fills a %s cell with its colour, white prices and a white badge', (oddsUiType, fill, point) => {
    expect(new OddsUIStyle(t, { oddsUiType })).toEqual({
      borderColor: fill,
      backgroundColor: fill,
      parlaySelectedBackgroundColor: fill,
      pointTextColor: point,
      oddsTextColor: t.oddsViewFancyTextColor,
      negativeOddsTextColor: t.oddsViewFancyTextColor,
      oddsClosePriceColor: t.oddsViewFancyClosePriceColor,
      oddsStatusBackgroundColor: 0xffffffff,
    });
  });

  // `String` calls each member's `toString`, which gives the type name, a dot and the member name.
  it('writes the enumerations in their text form', () => {
    expect(
      [OddsUiType.fancyBlue, OddsViewType.parlayBet, OddsPage.matchDetail, OddsStatus.closePrice].map(String),
    ).toEqual([
      'OddsUiType.fancyBlue',
      'OddsViewType.parlayBet',
      'OddsPage.matchDetail',
      'OddsStatus.closePrice',
    ]);
  });
});
