// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#platform/state/provider_container';
import { playerFilterProvider } from '#kelm/states/match_detail/player_filter';
import { playerSubTabProvider } from '#kelm/states/match_detail/player_sub_tab';
import { PlayerSubTabConfig } from '#kelm/states/match_detail/player_sub_tab_config';
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PlayerFilterWidget } from '#kelm/widgets/match_detail/player_filter_widget';
import { PlayerSubTabBarWidget } from '#kelm/widgets/match_detail/player_sub_tab_bar_widget';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Replaced before each test, so picks and tabs chosen in one test do not reach the next.
 */
let container: ProviderContainer;

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  // Both widgets and the test share one container, so a change made through a notifier shows up on
  // screen. The extra element gives the tests a place to tap outside the dropdown.
  container = mountScreen(() => (
    <>
      <div data-testid="outside">outside</div>
      <PlayerFilterWidget />
      <PlayerSubTabBarWidget />
    </>
  )).container;
  // Wrapped in act so the redraw is finished before a test reads the label. All three players
  // start out picked.
  act(() => container.read(playerFilterProvider.notifier).initOrUpdate(['Ann', 'Bob', 'Cal']));
});

afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

const label = () => screen.getByTestId('player-filter-label').textContent;
/**
 * Reads the page again on each call, giving text and picked state as one string per row. It throws
 * while the dropdown is closed, so open it first.
 */
const rows = () =>
  screen.getAllByTestId('player-filter-row').map((r) => `${r.textContent}:${r.dataset.selected}`);

describe('PlayerFilterWidget', () => {
  it('counts the picked players; the dropdown toggles them and picks all or none', () => {
    // The numbers are picked players over all players: unpicking Bob gives 2/3, and clearing all
    // gives 0/3 with the total unchanged.
    expect(label()).toBe('<match_detail_tab_6>(3/3)');
    expect(screen.queryByTestId('player-filter-dropdown')).toBeNull();
    fireEvent.click(screen.getByTestId('player-filter-trigger'));
    expect(rows()).toEqual(['Ann:true', 'Bob:true', 'Cal:true']);
    fireEvent.click(screen.getAllByTestId('player-filter-row')[1]!);
    expect(rows()).toEqual(['Ann:true', 'Bob:false', 'Cal:true']);
    expect(label()).toBe('<match_detail_tab_6>(2/3)');
    // The dropdown has to stay open after this tap, because the select-all button and the rows are
    // used right after it.
    fireEvent.click(screen.getByTestId('player-filter-unselect-all'));
    expect(label()).toBe('<match_detail_tab_6>(0/3)');
    fireEvent.click(screen.getByTestId('player-filter-select-all'));
    expect(rows()).toEqual(['Ann:true', 'Bob:true', 'Cal:true']);
  });

  it('closes on a tap outside, stays open on a tap inside, and the arrow follows', () => {
    // A function, not a stored value, since the image source changes as the dropdown opens and
    // closes.
    const arrow = () => screen.getByTestId('player-filter-trigger').querySelector('img')?.getAttribute('src');
    expect(arrow()).toContain('icon_down_arrow');
    fireEvent.click(screen.getByTestId('player-filter-trigger'));
    expect(arrow()).toContain('icon_up_arrow');
    // Closing listens for the pointer going down, not for a click. On a row this must leave the
    // dropdown open, or it would vanish before the row's click arrived.
    fireEvent.pointerDown(screen.getAllByTestId('player-filter-row')[0]!);
    expect(screen.getByTestId('player-filter-dropdown')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect(screen.queryByTestId('player-filter-dropdown')).toBeNull();
    // The first click opens and the second closes. A fired click brings no pointer event with it,
    // so this covers the trigger's own toggling, apart from the outside-tap rule.
    fireEvent.click(screen.getByTestId('player-filter-trigger'));
    fireEvent.click(screen.getByTestId('player-filter-trigger'));
    expect(screen.queryByTestId('player-filter-dropdown')).toBeNull();
  });
});

describe('PlayerSubTabBarWidget', () => {
  // The bar starts out absent rather than empty, and appears once the notifier is given a tab
  // config and bet types that match some of its tabs.
  it('shows nothing until sub tabs apply, then one chip per tab; a tap selects it', () => {
    expect(screen.queryByTestId('player-sub-tab-bar')).toBeNull();
    act(() =>
      container.read(playerSubTabProvider.notifier).updateVisibleTabs(PlayerSubTabConfig.soccer, [319, 336]),
    );
    const chips = () =>
      screen.getAllByRole('tab').map((c) => `${c.textContent}:${c.getAttribute('aria-selected')}`);
    // The all tab comes first and is selected without any tap.
    expect(chips()).toEqual([
      '<match_detail_sub_tab_all>:true',
      '<match_detail_sub_tab_sc_goalscorers>:false',
      '<match_detail_sub_tab_sc_bookings>:false',
    ]);
    // The tap is checked twice: in the provider's state, where only the selected tab is compared,
    // and in the chip's own selected mark.
    fireEvent.click(screen.getByTestId('player-sub-tab-bookings'));
    expect(container.read(playerSubTabProvider)).toMatchObject({ selectedTab: PlayerSubTabType.bookings });
    expect(chips()[2]).toBe('<match_detail_sub_tab_sc_bookings>:true');
  });
});
