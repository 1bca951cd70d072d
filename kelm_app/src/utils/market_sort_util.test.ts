/*
 * Pins down the order in which markets are listed, first with hand-made cases for each step of the
 * comparison and then with random markets that check the laws a sort comparison must obey. The
 * hand-made cases mostly give the later steps, such as the sort value, the opposite answer, so a
 * test passes only if the intended step decides. The last part checks which soccer-player bet
 * types belong together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MarketSortUtil, type SortableMarket } from './market_sort_util.ts';

/**
 * Increasing ids keep two default markets from tying at the last step: the one made first goes
 * first.
 */
let _nextId = 1;
function market(fields: Partial<SortableMarket> & { key?: string | null }): SortableMarket {
  // A null key gives an empty odds list and an omitted one gives "h". The second odds entry must
  // have no effect, since only the first key is read.
  const { key, ...rest } = fields;
  return {
    sportType: 1,
    betType: 1,
    resourceId: '',
    sort: 0,
    marketId: _nextId++,
    oddsList: key === null ? [] : [{ key: key ?? 'h' }, { key: 'zz' }],
    ...rest,
  };
}

const sign = (n: number) => Math.sign(n);
/**
 * Sorting works in place, so a copy is sorted and the arrays that the expectations index into keep
 * their order.
 */
const order = (markets: SortableMarket[]) => [...markets].sort(MarketSortUtil.compareMarkets);

describe('MarketSortUtil.compareMarkets', () => {
  it('basketball: full game, then quarters by number whatever the bet type, then end of quarter', () => {
    // The sort values 50, 9, 1 and 0 run against the expected order, so sorting by them alone
    // would give its exact reverse.
    const q2Handicap = market({ sportType: 2, betType: 609, resourceId: '2', sort: 1 });
    const q1Moneyline = market({ sportType: 2, betType: 612, resourceId: '1', sort: 9 });
    const fullGame = market({ sportType: 2, betType: 1, sort: 50 });
    const endOfQuarter = market({ sportType: 2, betType: 644, resourceId: '1', sort: 0 });
    expect(order([endOfQuarter, q2Handicap, q1Moneyline, fullGame])).toEqual([
      fullGame,
      q1Moneyline,
      q2Handicap,
      endOfQuarter,
    ]);
  });

  it('orders resource-X numbers as numbers, not texts', () => {
    // As texts "10" comes before "2", and the sort values also favour ten, so only a numeric
    // comparison puts two first.
    const ten = market({ betType: 9001, resourceId: '10', sort: 0 });
    const two = market({ betType: 9001, resourceId: '2', sort: 5 });
    expect(order([ten, two])).toEqual([two, ten]);
  });

  it('orders resource-XY ids by their second number when the first is equal', () => {
    // "0101" goes before "0102" on its second part despite sort 7 against 0, and "0201" goes last
    // on its first part.
    const a = market({ betType: 9490, resourceId: '0102', sort: 0 });
    const b = market({ betType: 9490, resourceId: '0101', sort: 7 });
    const c = market({ betType: 9490, resourceId: '0201', sort: 0 });
    expect(order([c, a, b])).toEqual([b, a, c]);
  });

  it('falls back to the sort value, then the market id', () => {
    const low = market({ sort: 1, marketId: 90 });
    const high = market({ sort: 2, marketId: 10 });
    // It ties with high on sort 2, so id 5 goes before id 10. The id 90 of low does not matter,
    // because its sort value has already decided.
    const sameSortFirst = market({ sort: 2, marketId: 5 });
    expect(order([high, low, sameSortFirst])).toEqual([low, sameSortFirst, high]);
    expect(MarketSortUtil.compareMarkets(market({ marketId: 3 }), market({ marketId: 3 }))).toBe(0);
  });

  // In the fourth row both keys parse to 7, so the texts decide, and "007" is smaller because "0"
  // comes before "7".
  it.each([
    // keys of the two soccer-player markets, which goes first
    ['12', '3', 'second'], // numbers
    ['Player 12', 'Player 3', 'second'],
    ['bruno', 'alex', 'second'], // no digits: text order
    ['7', '007', 'second'], // equal numbers: text order
    [null, 'a', 'first'], // no odds: the empty key
  ])('soccer players with keys %s and %s: the %s goes first', (keyA, keyB, first) => {
    // Sort values are equal and the player comparison does not read them or the ids. A tie would
    // leave a in front, so the "second" rows need a real decision.
    const a = market({ betType: 319, key: keyA, sort: 0 });
    const b = market({ betType: 319, key: keyB, sort: 0 });
    expect(order([a, b])).toEqual(first === 'first' ? [a, b] : [b, a]);
  });

  it('soccer players with equal keys: by bet type, then resource id as text', () => {
    const byType = [market({ betType: 329, key: 'k' }), market({ betType: 320, key: 'k' })];
    expect(order(byType)).toEqual([byType[1], byType[0]]);
    const byResource = [
      market({ betType: 319, key: 'k', resourceId: '2' }),
      market({ betType: 319, key: 'k', resourceId: '10' }),
    ];
    // Player markets compare resource ids as text, so "10" goes before "2", the opposite of the
    // resource-X case.
    expect(order(byResource)).toEqual([byResource[1], byResource[0]]);
  });

  it('decides a soccer-player market against another market the same way in both directions', () => {
    // The player market has the lower sort value and the lower id, yet must go last, because the
    // kind of market is compared before either.
    const player = market({ betType: 319, key: '1', sort: 0, marketId: 1 });
    const handicap = market({ betType: 1, sort: 9, marketId: 2 });
    expect(sign(MarketSortUtil.compareMarkets(player, handicap))).toBe(1);
    expect(sign(MarketSortUtil.compareMarkets(handicap, player))).toBe(-1);
    // Player bet types of other sports are ordinary markets.
    const tennis = market({ sportType: 5, betType: 319, sort: 0 });
    const tennisOther = market({ sportType: 5, betType: 1, sort: 1 });
    expect(order([tennisOther, tennis])).toEqual([tennis, tennisOther]);
  });

  describe('is a consistent order over markets of one sport', () => {
    // Bet types of every kind the comparison tells apart: quarters, end of quarter, resource X
    // and XY, soccer players, and plain ones.
    const betTypes = [1, 3, 20, 609, 612, 613, 644, 9001, 9425, 9490, 319, 320, 323, 335, 326];
    const resourceIds = ['', '1', '2', '10', '0101', '0102', '0201', '99', 'x'];
    // A key is all digits or all letters. In text order digits come before letters and the empty
    // key before both, so comparing digit keys as numbers cannot clash with comparing the rest as
    // text.
    const keys = fc.oneof(fc.stringMatching(/^\d{1,4}$/), fc.stringMatching(/^[a-zA-Z]{0,4}$/));
    // The small ranges for sort and marketId make ties frequent, so the late steps of the
    // comparison are reached too.
    const marketArb = (sportType: number) =>
      fc.record({
        sportType: fc.constant(sportType),
        betType: fc.constantFrom(...betTypes),
        resourceId: fc.constantFrom(...resourceIds),
        sort: fc.integer({ min: 0, max: 3 }),
        marketId: fc.integer({ min: 1, max: 6 }),
        oddsList: fc.oneof(
          fc.constant([]),
          keys.map((key) => [{ key }]),
        ),
      });

    // Sport 1 can take the player comparison, sport 2 adds the quarter step, and sport 5 uses
    // neither.
    it.each([1, 2, 5])('sport %i: antisymmetric and transitive', (sportType) => {
      fc.assert(
        fc.property(marketArb(sportType), marketArb(sportType), marketArb(sportType), (a, b, c) => {
          const ab = sign(MarketSortUtil.compareMarkets(a, b));
          const bc = sign(MarketSortUtil.compareMarkets(b, c));
          const ac = sign(MarketSortUtil.compareMarkets(a, c));
          // Negating a sign of 0 gives -0, which toBe tells apart from 0, so "|| 0" turns it back.
          expect(ab).toBe(-sign(MarketSortUtil.compareMarkets(b, a)) || 0);
          if (ab <= 0 && bc <= 0) expect(ac).toBeLessThanOrEqual(0);
          // Ties must carry over as well: if a ties with b and b with c, a difference between a
          // and c would make the result depend on input order.
          if (ab === 0 && bc === 0) expect(ac).toBe(0);
        }),
        { numRuns: 3000 },
      );
    });

    it('sorts the same whatever the input order', () => {
      fc.assert(
        fc.property(fc.array(marketArb(1), { maxLength: 12 }), (markets) => {
          const sorted = order(markets);
          const reversed = order([...markets].reverse());
          // Positions are compared through the comparison and not by identity, because the stable
          // sort keeps tied markets in input order and they may sit swapped in the reversed run.
          for (let i = 0; i < sorted.length; i++)
            expect(MarketSortUtil.compareMarkets(sorted[i]!, reversed[i]!)).toBe(0);
        }),
      );
    });
  });
});

describe('MarketSortUtil.isSameSoccerPlayerGroup', () => {
  // Sport is read from the first market only; the second adds just its bet type. In the last row
  // 326 already fails the player check, so the group is not looked at.
  it.each([
    [1, 319, 329, true],
    [1, 319, 319, false], // the same bet type is not a group mate
    [1, 319, 321, false],
    [1, 336, 337, true],
    [5, 319, 329, false], // not soccer
    [1, 326, 327, false], // not a soccer player bet type
  ])('sport %i, bet types %i and %i: %s', (sportType, first, second, expected) => {
    expect(
      MarketSortUtil.isSameSoccerPlayerGroup(
        market({ sportType, betType: first }),
        market({ sportType, betType: second }),
      ),
    ).toBe(expected);
  });
});
