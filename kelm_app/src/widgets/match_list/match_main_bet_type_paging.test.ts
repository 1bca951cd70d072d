/*
 * Pins down the paging rules with small tables of numbers. Lists of bare bet type ids go in, and
 * the expected pages, columns, flags or cell keys are compared with what comes back. Markets and
 * odds are stubs holding just the field under test, so nothing is rendered and no state is set up
 * or shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import {
  betColumnCells,
  checkHas3ColumnsBetType,
  checkIsNeedToAddEmptyOdd,
  generatePageList,
  pageColumns,
  pageViewHeight,
} from '#kelm/widgets/match_list/match_main_bet_type_paging';

/**
 * The cast is enough because the paging functions given these stubs read nothing but betType; one
 * that starts reading another field needs a fuller stub.
 */
const m = (betType: number): MarketUIModel => ({ betType }) as MarketUIModel;
const types = (pages: readonly (readonly { betType: number }[])[]): number[][] =>
  pages.map((p) => p.map((x) => x.betType));

describe('generatePageList', () => {
  it.each([
    [[], []],
    [
      [1, 3, 5, 7, 8, 15],
      [
        [1, 3, 5],
        [7, 8, 15],
      ],
    ],
    [
      [1, 5, 3],
      [[1, 5], [3]],
    ],
    [
      [5, 1, 3, 7],
      [[5], [1, 3, 7]],
    ],
    [
      [1, 3, 7, 8],
      [[1, 3, 7], [8]],
    ],
    [
      [15, 5],
      [[15], [5]],
    ],
    // The other three-way bet types do not end their page.
    [
      [8810, 1, 3, 8833],
      [[8810, 1, 3], [8833]],
    ],
  ])('%j gives %j', (betTypes, pages) => {
    // A page ends at three markets or right after type 5 or 15, so 1, 5, 3 splits after the 5 and
    // leaves 3 alone.
    expect(types(generatePageList(betTypes.map(m)))).toEqual(pages);
  });
});

describe('pageColumns', () => {
  it.each([
    [[5], [null, null, 5]],
    [
      [1, 5],
      [1, null, 5],
    ],
    [
      [1, 3],
      [1, 3, null],
    ],
    [[1], [1, null, null]],
    [
      [1, 3, 5],
      [1, 3, 5],
    ],
    [[15], [null, null, 15]],
    [[8810], [8810, null, null]],
  ])('%j stands as %j', (betTypes, columns) => {
    // An empty column is null, and the fallback keeps it null instead of undefined, which toEqual
    // would tell apart. For 1, 5 one null goes in before the 5 to push it into the third column.
    expect(pageColumns(betTypes.map(m)).map((c) => c?.betType ?? null)).toEqual(columns);
  });
});

describe('three-column rules', () => {
  it.each([
    [[1, 3], false],
    [[1, 5], true],
    [[15], true],
    [[8810], true],
    [[8833], true],
    [[124], false],
  ])('markets %j have a three-way bet type: %s', (betTypes, expected) => {
    expect(checkHas3ColumnsBetType(betTypes.map(m))).toBe(expected);
  });

  // Sports 8 and 50 depend on a three-way market being present; sports 1 and 2 get true whatever
  // the markets, even with none.
  it.each([
    [8, [1, 3], false],
    [50, [1, 3], false],
    [8, [1, 8810], true],
    [50, [5], true],
    [1, [1, 3], true],
    [2, [], true],
  ])('sport %i with %j needs empty places: %s', (sport, betTypes, expected) => {
    expect(checkIsNeedToAddEmptyOdd(betTypes.map(m), sport)).toBe(expected);
  });

  it('two-way extended rows use the lower odds area', () => {
    expect(pageViewHeight(false)).toBeLessThan(pageViewHeight(true));
    // 125 / 160 is 0.78125; one digit of precision accepts a difference below 0.05.
    expect(pageViewHeight(false) / pageViewHeight(true)).toBeCloseTo(0.78, 1);
  });
});

describe('betColumnCells', () => {
  const odds = (...keys: string[]): OddsUIModel[] => keys.map((key) => ({ key }) as OddsUIModel);
  const keys = (r: ReturnType<typeof betColumnCells>): string[] => r.cells.map((o) => o.key);

  // Three cells come back as first, third, second, and a fourth price is dropped before that
  // reordering. A closed market loses its cells, yet its filler still follows the flag.
  it.each([
    ['running', ['h', 'a'], true, ['h', 'a'], true],
    ['running', ['h', 'a'], false, ['h', 'a'], false],
    ['running', ['1', 'x', '2'], true, ['1', '2', 'x'], false],
    ['running', ['1', 'x', '2', 'y'], true, ['1', '2', 'x'], false],
    ['closed', ['h', 'a'], true, [], true],
    ['closed', ['h', 'a'], false, [], false],
    ['running', [], true, [], true],
  ])('%s market with %j (filler allowed %s) shows %j, filler %s', (status, list, flag, shown, filler) => {
    const r = betColumnCells({ marketStatus: status, oddsList: odds(...list) }, flag);
    expect(keys(r)).toEqual(shown);
    expect(r.filler).toBe(filler);
  });
});
