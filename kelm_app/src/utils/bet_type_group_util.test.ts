/*
 * Checks how groupMarkets cuts an ordered market list into cards and how it arranges correct-score
 * odds in rows of three. The tests build markets with the market helper, pass them through
 * groupMarkets with one shared layout object and compare the cards that come back. The group
 * helper reduces cards to their market lists, and keysOf reduces odds to their keys with "_" for
 * an empty slot. The only state shared between tests is the id counter.
 */
import { describe, expect, it } from 'vitest';
import { BetTypeGroupUtil, type CorrectScoreOdds } from './bet_type_group_util.ts';

interface Odds {
  readonly key: string;
}

interface Market {
  readonly sportType: number;
  readonly betType: number;
  readonly betTypeName: string;
  readonly resourceId: string;
  readonly sort: number;
  readonly marketId: number;
  readonly oddsList: readonly Odds[];
}

/**
 * One shared object, so keysOf can recognise an empty slot by identity rather than by its key.
 */
const placeholder: Odds = { key: '' };
const layout: CorrectScoreOdds<Market, Odds> = {
  emptyOdds: () => placeholder,
  withOddsList: (market, oddsList) => ({ ...market, oddsList }),
};

/**
 * Gives each market built a different id, so toEqual can tell apart two markets that otherwise
 * hold the same values.
 */
let _nextId = 1;
/**
 * The overrides are spread last and win over the defaults, the generated marketId included.
 */
function market(betType: number, resourceId = '', fields: Partial<Market> = {}): Market {
  const id = _nextId++;
  return {
    sportType: 1,
    betType,
    betTypeName: `bt${betType}`,
    resourceId,
    sort: 0,
    marketId: id,
    oddsList: [],
    ...fields,
  };
}

const group = (markets: Market[]) =>
  BetTypeGroupUtil.groupMarkets(markets, layout).map((card) => card.marketList);
const keysOf = (odds: readonly Odds[]) => odds.map((o) => (o === placeholder ? '_' : o.key));

describe('BetTypeGroupUtil.groupMarkets', () => {
  it('gives no cards for no markets', () => {
    expect(group([])).toEqual([]);
  });

  it('puts lines of one bet type with one resource id on one card, and starts a card on another id', () => {
    const [a, b, c, d] = [market(1, '1'), market(1, '1'), market(1, '1'), market(1, '2')];
    expect(group([a!, b!, c!, d!])).toEqual([[a, b, c], [d]]);
  });

  it('decides joining against the first market of the open card', () => {
    const [a, b, c] = [market(1, '1'), market(1, '1'), market(1, '2')];
    expect(group([a!, b!, c!])).toEqual([[a, b], [c]]);
  });

  it('joins markets of one player bet type whatever their resource ids', () => {
    // The resource ids differ on purpose: for a player bet type that comparison is skipped.
    const [a, b] = [market(653, '11'), market(653, '12')];
    expect(group([a!, b!])).toEqual([[a, b]]);
  });

  // The resource id is "1" throughout, so the bet types alone decide. 319 and 320 share a group,
  // 319 and 321 don't. Two markets of type 5 split although they are equal in type and id, because
  // joining also requires a groupable type.
  it.each([
    ['one soccer-player group', 319, 320, 1],
    ['two soccer-player groups', 319, 321, 2],
    ['a bet type that is not groupable', 5, 5, 2],
    ['two different groupable bet types', 1, 3, 2],
  ])('%s (%i then %i) gives %i card(s)', (_, first, second, cards) => {
    expect(group([market(first, '1'), market(second, '1')])).toHaveLength(cards);
  });

  it('orders the markets of a card by sort, ties by the market order, and keeps the cards in input order', () => {
    // Input order is sort 3, 1, 1, so the card has to be reordered. The tie between the two
    // markets of sort 1 falls to MarketSortUtil, which is expected to put id 100 before id 900.
    const late = market(1, '', { sort: 3 });
    const early = market(1, '', { sort: 1, marketId: 900 });
    const tieFirst = market(1, '', { sort: 1, marketId: 100 });
    const other = market(5);
    const cards = BetTypeGroupUtil.groupMarkets([other, late, early, tieFirst], layout);
    expect(cards.map((c) => c.marketList)).toEqual([[other], [tieFirst, early, late]]);
    expect(cards.map((c) => [c.betType, c.betTypeName, c.sportType])).toEqual([
      [5, 'bt5', 1],
      [1, 'bt1', 1],
    ]);
  });

  it('does not change the input list', () => {
    const input = [market(1, '', { sort: 2 }), market(1, '', { sort: 1 })];
    // A shallow copy is enough: the test is about the order of the list, which sorting in place
    // would change.
    const copy = [...input];
    group(input);
    expect(input).toEqual(copy);
  });
});

describe('correct-score layout', () => {
  const odds = (...keys: string[]) => keys.map((key) => ({ key }));

  // Slots are read row by row as home, draw, away, and the longest column sets the number of rows.
  // In the third case the draw column holds 0:0, 1:1, 2:2 and aos, so four rows give twelve slots,
  // with the single home win in the first.
  it.each([
    [
      'home, draw and away wins in rows',
      ['1:0', '0:0', '0:1', '2:1', 'aos'],
      ['1:0', '0:0', '0:1', '2:1', 'aos', '_'],
    ],
    ['keys cut at "-"', ['1-0', '2-2', '0-3'], ['1-0', '2-2', '0-3']],
    [
      'more draws than wins, every draw shown',
      ['0:0', '1:1', '2:2', 'aos', '1:0'],
      ['1:0', '0:0', '_', '_', '1:1', '_', '_', '2:2', '_', '_', 'aos', '_'],
    ],
    ['"aos" anywhere in a key', ['any aos other', '3:0'], ['3:0', 'any aos other', '_']],
    ['first and last pieces read', ['2:x:1'], ['2:x:1', '_', '_']],
  ])('%s', (_, keys, expected) => {
    const first = market(413, '', { oddsList: odds(...keys) });
    const next = market(413, '', { oddsList: odds('9:9') });
    // Correct-score bet types are not groupable: each market is a card of its own.
    const cards = BetTypeGroupUtil.groupMarkets([first, next], layout);
    expect(cards).toHaveLength(2);
    const [only, ...rest] = cards[0]!.marketList;
    expect(rest).toEqual([]);
    // The market keeps every field but its odds list, which is laid out.
    expect({ ...only!, oddsList: [] }).toEqual({ ...first, oddsList: [] });
    expect(keysOf(only!.oddsList)).toEqual(expected);
    // A lone draw fills the middle slot of one row, which shows that the second card is laid out
    // independently of the first.
    expect(keysOf(cards[1]!.marketList[0]!.oddsList)).toEqual(['_', '9:9', '_']);
  });

  // One unreadable key stops the layout even when an earlier key, such as "1:0", was already
  // sorted into a column.
  it.each([
    ['neither ":" nor "-"', ['1:0', 'other']],
    ['a piece that is not a number', ['1:0', 'x:1']],
    ['an empty last piece', ['1:']],
  ])('leaves the card as it was for a key with %s', (_, keys) => {
    const first = market(413, '', { oddsList: odds(...keys) });
    const [card] = BetTypeGroupUtil.groupMarkets([first], layout);
    // Identity, not equality: the original market must come back, not a copy made by withOddsList.
    expect(card!.marketList[0]).toBe(first);
  });

  it('lays out only correct-score bet types; the plain correct score (4) keeps its order', () => {
    const plain = market(4, '', { oddsList: odds('0:1', '1:0') });
    expect(keysOf(group([plain])[0]![0]!.oddsList)).toEqual(['0:1', '1:0']);
    const series = market(8835, '', { oddsList: odds('0:1', '1:0') });
    expect(keysOf(group([series])[0]![0]!.oddsList)).toEqual(['1:0', '_', '0:1']);
  });
});
