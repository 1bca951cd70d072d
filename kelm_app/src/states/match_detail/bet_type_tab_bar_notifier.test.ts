/*
 * Checks how the tab bar picks a current tab when the category list changes or a tab is tapped,
 * and then the tab titles and the New tag. The match detail page is opened for real, but the
 * market list's updateData is replaced by a recorder, so the tests see which category was rebuilt
 * and when. Rebuilds caused by a new list arrive on the next turn, those caused by a tap at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import {
  betTypeTabBarProvider,
  type BetTypeTabBarNotifier,
} from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { BetTypeTabBarState } from '#kelm/states/match_detail/bet_type_tab_bar_state';
import { MatchDetailBetTypeListNotifier } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import {
  ev,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';
import { betTypeTabTitle, isShowNewTag } from '#kelm/widgets/match_detail/bet_type_tab_title';

let page: MatchDetailPage;
let tabBar: BetTypeTabBarNotifier;
/**
 * The category codes passed to the market list's updateData, in call order.
 */
let rebuilds: number[];

beforeEach(async () => {
  page = await openMatchDetailPage();
  tabBar = page.container.read(betTypeTabBarProvider.notifier);
  rebuilds = [];
  vi.spyOn(MatchDetailBetTypeListNotifier.prototype, 'updateData').mockImplementation((c: number) => {
    rebuilds.push(c);
  });
});

afterEach(() => {
  setLanguageMap(null);
  page.close();
});

const state = () => String(page.container.read(betTypeTabBarProvider));
const updateData = (list: string, index: number) =>
  `AsyncValue.data(value: BetTypeTabBarState.updateData(categoryList: ${list}, index: ${index}))`;

async function openSport(sportId: number): Promise<void> {
  await page.open(123, [], [ev(123, { sportType: sportId })], { sportId });
  // Drops what opening the page has recorded, so each test counts only its own rebuilds.
  rebuilds.length = 0;
}

describe('BetTypeTabBarNotifier', () => {
  it('starts initial with no current tab', () => {
    expect(state()).toBe('AsyncValue.data(value: BetTypeTabBarState.initial())');
    expect(tabBar.currentCategory).toBeNull();
  });

  it('keeps the current tab when the new list has it', async () => {
    await openSport(1);
    tabBar.updateData([0, 3]);
    tabBar.updateData([0, 1, 3]);
    // A rebuild would be posted to the next turn, so the check for none has to wait for it.
    await nextTurn();
    expect(state()).toBe(updateData('[0, 1, 3]', 0));
    expect(rebuilds).toEqual([]);
    expect(tabBar.currentCategory).toBe(0);
  });

  it('an empty list selects nothing; when tabs come back the list is rebuilt for the default tab', async () => {
    await openSport(1);
    tabBar.updateData([0, 3]);
    tabBar.updateData([]);
    // The match detail falls back to category 0, which an empty list does not hold, so the index
    // is -1 and the tab bar reports no current tab.
    expect(state()).toBe(updateData('[]', -1));
    expect(page.detail.currentCategory).toBe(0);
    expect(tabBar.currentCategory).toBeNull();
    tabBar.updateData([0, 3]);
    expect(state()).toBe(updateData('[0, 3]', 0));
    await nextTurn();
    expect(rebuilds).toEqual([0]);
  });

  it('after an empty list picks the first tab when the default one is not listed', async () => {
    await openSport(8);
    tabBar.updateData([]);
    // The previous list was empty, so the sport's default tab is tried first; it is not among
    // these two, and 801 takes its place.
    tabBar.updateData([801, 802]);
    expect(state()).toBe(updateData('[801, 802]', 0));
    expect(page.detail.currentCategory).toBe(801);
    await nextTurn();
    expect(rebuilds).toEqual([801]);
  });

  it('a tap on another tab rebuilds the list at once; a tap on the selected one does nothing', async () => {
    await openSport(1);
    tabBar.updateData([0, 3, 6]);
    // Position 0 is already selected, so the call returns before it touches the list or the state.
    tabBar.switchTab(0);
    expect(rebuilds).toEqual([]);
    // Position 2 holds code 6. The rebuild is seen without waiting for a turn.
    tabBar.switchTab(2);
    expect(rebuilds).toEqual([6]);
    expect(page.detail.currentCategory).toBe(6);
    expect(state()).toBe(
      'AsyncValue.data(value: BetTypeTabBarState.switchTab(categoryList: [0, 3, 6], index: 2))',
    );
    expect(tabBar.currentCategory).toBe(6);
    tabBar.switchTab(2);
    expect(rebuilds).toEqual([6]);
  });

  it('equal states are equal by their lists, not by identity', () => {
    expect(
      BetTypeTabBarState.equals(
        BetTypeTabBarState.updateData([1, 3], 0),
        BetTypeTabBarState.updateData([1, 3], 0),
      ),
    ).toBe(true);
    // Same list and index but another case, so a tap's state still counts as a change after an
    // updateData state.
    expect(
      BetTypeTabBarState.equals(
        BetTypeTabBarState.updateData([1, 3], 0),
        BetTypeTabBarState.switchTab([1, 3], 0),
      ),
    ).toBe(false);
    expect(
      BetTypeTabBarState.equals(
        BetTypeTabBarState.updateData([1, 3], 0),
        BetTypeTabBarState.updateData([1, 6], 0),
      ),
    ).toBe(false);
  });
});

describe('tab titles and tags', () => {
  // Runs after the file's own beforeEach; the shared afterEach clears the map again.
  beforeEach(() => {
    setLanguageMap(
      new Map([
        ['cash_out_title', 'Cash Out'],
        ['match_detail_tab_map', 'Map {map}'],
        ['match_detail_tab_10', 'Penalty'],
        ['match_detail_tab_41', 'Forty-one'],
      ]),
    );
  });

  // In these rows the map number starts over after every ten codes: 20 gives Map 10 and 21 gives
  // Map 1. Codes 10 and 41 lie just outside and have titles of their own.
  it.each([
    [9999, 'Cash Out'],
    [11, 'Map 1'],
    [21, 'Map 1'],
    [31, 'Map 1'],
    [13, 'Map 3'],
    [20, 'Map 10'],
    [30, 'Map 10'],
    [40, 'Map 10'],
    [10, 'Penalty'],
    [41, 'Forty-one'],
  ])('code %i is titled %s', (code, title) => {
    expect(betTypeTabTitle(code)).toBe(title);
  });

  // The tag depends on category and sport together: 6 has it for sports 1 and 2 but not for 5.
  it.each([
    [6, 1, true],
    [6, 2, true],
    [6, 5, false],
    [5, 1, false],
  ])('category %i of sport %i shows the New tag: %s', (code, sport, shown) => {
    expect(isShowNewTag(code, sport)).toBe(shown);
  });
});
