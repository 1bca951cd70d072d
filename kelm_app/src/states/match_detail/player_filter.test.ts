/*
 * Checks how the player filter and the player sub-tabs react to new data and to the user's
 * choices. Both providers live in one container that is rebuilt for each test, so each test begins
 * at their starting states. Tests call the notifiers and then compare the state, mostly as text,
 * where order counts: selected players print in the order they were added, tabs in the order of
 * the configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { playerFilterProvider } from '#kelm/states/match_detail/player_filter';
import { playerSubTabProvider } from '#kelm/states/match_detail/player_sub_tab';
import { PlayerSubTabConfig } from '#kelm/states/match_detail/player_sub_tab_config';
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';

let container: ProviderContainer;
let stops: (() => void)[];

beforeEach(() => {
  container = createProviderContainer();
  // Both providers stay watched through the test, so a state set by one call is there for the
  // next.
  stops = [
    container.listen(playerFilterProvider, () => {}),
    container.listen(playerSubTabProvider, () => {}),
  ];
});

afterEach(() => {
  for (const stop of stops) stop();
  container.dispose();
});

/**
 * These helpers read the container on each call, so an expectation after an update sees the new
 * state.
 */
const filter = () => container.read(playerFilterProvider.notifier);
const filterText = () => String(container.read(playerFilterProvider));
const subTab = () => container.read(playerSubTabProvider.notifier);
const subTabText = () => String(container.read(playerSubTabProvider));

describe('PlayerFilter', () => {
  it('starts empty, then selects every player found', () => {
    expect(filterText()).toBe('PlayerFilterState(availablePlayers: [], selectedPlayers: {})');
    filter().initOrUpdate(['A', 'B']);
    expect(filterText()).toBe('PlayerFilterState(availablePlayers: [A, B], selectedPlayers: {A, B})');
  });

  it('keeps the pick while the same players are found, and selects all again when they change', () => {
    filter().initOrUpdate(['A', 'B', 'C']);
    filter().togglePlayer('B');
    // The same three names arrive again, so the pick {A, C} left by the toggle survives.
    filter().initOrUpdate(['A', 'B', 'C']);
    expect([...container.read(playerFilterProvider).selectedPlayers]).toEqual(['A', 'C']);
    // One more name makes it a different list, so B, toggled off before, is selected again.
    filter().initOrUpdate(['A', 'B', 'C', 'D']);
    expect([...container.read(playerFilterProvider).selectedPlayers]).toEqual(['A', 'B', 'C', 'D']);
    // A shorter list counts as changed too; B and D leave the selection along with the list.
    filter().initOrUpdate(['A', 'C']);
    expect([...container.read(playerFilterProvider).selectedPlayers]).toEqual(['A', 'C']);
  });

  it('the first update selects everyone even when the list is empty', () => {
    filter().initOrUpdate([]);
    // The empty update selected nobody, and that must not pass for a user's pick: A is new to the
    // list and so becomes selected.
    filter().initOrUpdate(['A']);
    expect(filterText()).toContain('selectedPlayers: {A}');
  });

  it('toggles, checks all in list order and unchecks all', () => {
    filter().initOrUpdate(['A', 'B', 'C']);
    filter().uncheckAll();
    expect(filterText()).toContain('selectedPlayers: {}');
    // The set keeps the order of adding, so toggling C and then A prints {C, A} although A comes
    // first in the list.
    filter().togglePlayer('C');
    filter().togglePlayer('A');
    expect(filterText()).toContain('selectedPlayers: {C, A}');
    filter().togglePlayer('C');
    expect(filterText()).toContain('selectedPlayers: {A}');
    filter().checkAll();
    expect(filterText()).toBe('PlayerFilterState(availablePlayers: [A, B, C], selectedPlayers: {A, B, C})');
  });
});

describe('PlayerSubTab', () => {
  const basketball = PlayerSubTabConfig.basketball;

  it.each([
    [680, PlayerSubTabType.points],
    [683, PlayerSubTabType.assists],
    [681, PlayerSubTabType.rebounds],
    [684, PlayerSubTabType.threePointFgMade],
    [682, PlayerSubTabType.steals],
  ])('bet type %i shows the %s tab', (id, type) => {
    // A single id gives two tabs, since "all" leads the list and stays selected until a switch.
    subTab().updateVisibleTabs(basketball, [id]);
    expect(subTabText()).toBe(
      `PlayerSubTabState.data(visibleTabs: [PlayerSubTabType.all, ${String(type)}], selectedTab: PlayerSubTabType.all)`,
    );
  });

  it("each list covers its sport's ids once", () => {
    // Ids of all the tabs are joined and sorted by number. A gap, a stray id or an id held by two
    // tabs would each make the list differ from the range.
    const ids = (configs: readonly PlayerSubTabConfig[]) =>
      configs.flatMap((c) => [...c.betTypeIds]).sort((a, b) => a - b);
    // Both ends are included: range(653, 688) holds 688 - 653 + 1 = 36 ids.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(ids(basketball)).toEqual(range(653, 688));
    expect(ids(PlayerSubTabConfig.soccer)).toEqual(range(319, 349));
  });

  it('lists tabs in configuration order, keeps the selection while offered and falls back to all', () => {
    const soccer = PlayerSubTabConfig.soccer;
    // The ids come with 335 first, yet goalscorers (319) is listed before bookings (335), because
    // the configuration sets the order.
    subTab().updateVisibleTabs(soccer, [335, 319]);
    subTab().switchTab(PlayerSubTabType.bookings);
    expect(subTabText()).toBe(
      'PlayerSubTabState.data(visibleTabs: [PlayerSubTabType.all, PlayerSubTabType.goalscorers, PlayerSubTabType.bookings], selectedTab: PlayerSubTabType.bookings)',
    );
    // Other ids can keep a tab alive: bookings is still offered for this pair, so the selection
    // stays.
    subTab().updateVisibleTabs(soccer, [336, 340]);
    expect(container.read(playerSubTabProvider)).toMatchObject({ selectedTab: PlayerSubTabType.bookings });
    // Only goalscorers is left beside "all", so the selected bookings tab is gone and the
    // selection falls back.
    subTab().updateVisibleTabs(soccer, [319]);
    expect(container.read(playerSubTabProvider)).toMatchObject({ selectedTab: PlayerSubTabType.all });
    // Neither id lies in soccer's 319 to 349, so the state returns to initial instead of offering
    // "all" alone.
    subTab().updateVisibleTabs(soccer, [1, 3]);
    expect(subTabText()).toBe('PlayerSubTabState.initial()');
  });

  it('switches only in the data case and only to another tab', () => {
    // No tabs have been set yet, so there is nothing to switch and the call leaves the initial
    // state.
    subTab().switchTab(PlayerSubTabType.points);
    expect(subTabText()).toBe('PlayerSubTabState.initial()');
    subTab().updateVisibleTabs(basketball, [653]);
    const before = container.read(playerSubTabProvider);
    subTab().switchTab(PlayerSubTabType.all);
    // Compares by identity: choosing the tab already selected must keep the very same state
    // object, not an equal copy.
    expect(container.read(playerSubTabProvider)).toBe(before);
  });
});
