/*
 * Checks the layout function on its own, without rendering: the order of the tabs and the tabs
 * that are followed by a gap.
 */
import { describe, expect, it } from 'vitest';
import { MarketType } from '#kelm/model/enum/market_type';
import { marketTypeBarLayout } from '#kelm/pages/match_list/market_type_tab_bar';

const { live, today, early } = MarketType;

describe('the market-type bar layout', () => {
  // The first case passes the types out of order on purpose, showing that the result follows the
  // fixed live, today, early order.
  it.each([
    { shown: [early, live, today], items: [live, today, early], gapAfter: [live, today] },
    { shown: [live, today], items: [live, today], gapAfter: [live] },
    { shown: [live, early], items: [live, early], gapAfter: [live] },
    { shown: [today, early], items: [today, early], gapAfter: [today] },
    { shown: [early], items: [early], gapAfter: [] },
    { shown: [live], items: [live], gapAfter: [] },
    { shown: [], items: [], gapAfter: [] },
  ])('$shown.length shown: $items', ({ shown, items, gapAfter }) => {
    expect(marketTypeBarLayout(shown)).toEqual({ items, gapAfter });
  });
});
