// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { useTestApi } from '#kelm/api/api_test_support';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import {
  collapsedComboRow,
  comboListScrollDelayMs,
  ParlayComboListWidget,
} from '#kelm/widgets/parlay/parlay_combo_list_widget';
import {
  comboForTest,
  contentForTest,
  fakeParlayContent,
  legsForTest,
} from '#kelm/widgets/parlay/parlay_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// Fake timers have to be in place before a widget mounts, or its scroll timer would run on the
// real clock and the tests couldn't step it.
beforeEach(() => {
  useTestApi();
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  vi.useFakeTimers();
});
// Unmounting comes first, so the list's effect cleanup clears its pending timer while the fake
// clock that created it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  tearDownWidgetTest();
});

/**
 * Only the combo type and the bet count vary, as these are the two fields `collapsedComboRow`
 * looks at; the other arguments are fillers.
 */
const row = (comboType: string, betCount: number) =>
  new ComboInfoUIModel(comboType, comboType, 2, betCount, 100, 1, null);

// The walk runs from the end. In the first case C (4) is taken, B (1) replaces it and A (3)
// doesn't. For counts 1, 2, 1 the last row is taken at once and the equal A can't displace it. For
// 1, 1, 3 B replaces C and the equal A loses. In the fourth case "All" has the smallest count but
// is filtered out first.
describe('collapsedComboRow', () => {
  it.each([
    ['the smallest bet count', [row('All', 4), row('A', 3), row('B', 1), row('C', 4)], 'B'],
    ['the last row among equals when it is one of them', [row('A', 1), row('B', 2), row('C', 1)], 'C'],
    ['the one found first from the end among other equals', [row('A', 1), row('B', 1), row('C', 3)], 'B'],
    ['never the "All" row', [row('All', 1), row('A', 3)], 'A'],
  ])('takes %s', (_name, rows, comboType) => {
    expect(collapsedComboRow(rows)?.comboType).toBe(comboType);
  });
});

/**
 * A small host component is needed because the scroller ref comes from a hook, which may only be
 * called while a component renders.
 */
function Screen() {
  return <ParlayComboListWidget scrollController={useRef<HTMLDivElement | null>(null)} />;
}

/**
 * The screen is mounted before the content is set, so the combos reach the widget as a provider
 * update inside `act`. By default Trebles, with 1 bet against 3 for Doubles, is the row shown
 * while collapsed.
 */
function mount(legs = 3, combos = [comboForTest('Trebles', 1, { price: 7 }), comboForTest('Doubles', 3)]) {
  const m = mountScreen(() => <Screen />);
  const fake = fakeParlayContent(m.container);
  const list = m.container.read(parlayComboListProvider.notifier);
  act(() => fake.set(contentForTest(legsForTest(legs), combos)));
  return { ...m, fake, list };
}

/**
 * Queries afresh on each call, because focus and expansion change the rows. The query form returns
 * an empty array instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('parlay-combo-row');

describe('ParlayComboListWidget', () => {
  it('shows nothing without combos; collapsed, the one row of fewest bets without its focus', () => {
    const m = mountScreen(() => <Screen />);
    const fake = fakeParlayContent(m.container);
    act(() => fake.set(contentForTest(legsForTest(1), [])));
    expect(screen.queryByTestId('parlay-combo-list')).toBeNull();
    act(() =>
      fake.set(contentForTest(legsForTest(3), [comboForTest('Doubles', 3), comboForTest('Trebles', 1)])),
    );
    // Doubles comes first in the list but has 3 bets, so the single row shown is Trebles with 1.
    expect(rows().map((r) => r.dataset.comboType)).toEqual(['Trebles']);
    expect(screen.getByTestId('parlay-combo-expand').textContent).toContain('<parlay_show_all_multiples>');
  });

  it('expanded, lists "All" first without an odds line and the combos with theirs; a tap on a stake box focuses its row', () => {
    const m = mount();
    fireEvent.click(screen.getByTestId('parlay-combo-expand'));
    expect(rows().map((r) => r.dataset.comboType)).toEqual(['All', 'Trebles', 'Doubles']);
    expect(within(rows()[0]!).queryByTestId('parlay-combo-odds')).toBeNull();
    expect(within(rows()[1]!).getByTestId('parlay-combo-odds').textContent).toBe('<common_odds_title>@7.0');
    // Index 2 is Doubles, after "All" and Trebles. The tap must move three things together: the
    // row's focus flag, its limits and the list's focus key.
    fireEvent.click(within(rows()[2]!).getByTestId('parlay-combo-stake'));
    expect(rows().map((r) => r.dataset.focus)).toEqual(['false', 'false', 'true']);
    expect(within(rows()[2]!).getByTestId('betting-min-max')).toBeTruthy();
    expect(m.list.getListTextFieldFocus()).toBe('Doubles');
    // The focused row's stake box tapped again gives the focus up.
    fireEvent.click(within(rows()[2]!).getByTestId('parlay-combo-stake'));
    expect(rows().map((r) => r.dataset.focus)).toEqual(['false', 'false', 'false']);
  });

  it("a tap on the collapsed row's stake box expands the list with that row focused", () => {
    mount();
    // The list is still collapsed here, so index 0 is the only row, Trebles. The focus has to
    // survive the switch to the expanded rows, although the collapsed list shows its row
    // unfocused.
    fireEvent.click(within(rows()[0]!).getByTestId('parlay-combo-stake'));
    expect(screen.getByTestId('parlay-combo-list').dataset.expanded).toBe('true');
    expect(rows().find((r) => r.dataset.focus === 'true')?.dataset.comboType).toBe('Trebles');
  });

  it('names at most five selections below the minimum odds, then "  ..."', () => {
    const legs = legsForTest(7);
    // Every leg is marked, giving positions 0 to 6: two more than the badge limit, so the dots
    // must appear.
    const abnormal = legs.map((l) => l.marketId);
    mount(7, [comboForTest('Sevens', 1, { abnormal })]);
    const warning = screen.getByTestId('parlay-combo-low-odds');
    expect(
      within(warning)
        .getAllByTestId('parlay-ticket-number')
        .map((b) => b.textContent),
    ).toEqual(['1', '2', '3', '4', '5']);
    // The badges sit side by side without spaces in the text, hence 12345. Two spaces precede the
    // dots and one follows them.
    expect(warning.textContent).toMatch(
      /^<parlay_error_odds_lower_than_min_odds_unable_to_place> 12345 {2}\.\.\. <parlay_error_odds_lower_than_min_odds_less_than_min_odds>$/,
    );
  });

  it('scrolls to the row owed 250 ms after the build, once', () => {
    const scrollTo = vi.fn();
    const original = HTMLElement.prototype.scrollTo;
    // The stub replaces the method on the shared prototype, so the original is put back when the
    // test finishes, even if an assertion fails midway. Otherwise later tests would scroll through
    // this mock.
    HTMLElement.prototype.scrollTo = scrollTo;
    onTestFinished(() => void (HTMLElement.prototype.scrollTo = original));
    const m = mount(3, [comboForTest('Trebles', 1), comboForTest('Doubles', 3, { minBet: 50 })]);
    fireEvent.click(screen.getByTestId('parlay-combo-expand'));
    // A stake of 5 is below the minimum of 50 set for Doubles, so the status check that follows
    // leaves a scroll owed to that row.
    act(() => m.list.changeStake('Doubles', 5));
    act(() => void m.list.checkPlaceBetStatus());
    expect(m.list.needScroll).toBe(true);
    // Stops at 249 ms, where nothing may have scrolled yet; the single millisecond after it
    // completes the 250.
    act(() => void vi.advanceTimersByTime(comboListScrollDelayMs - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(m.list.needScroll).toBe(false);
    // The index counts the "All" row: "All" is 0, Trebles 1 and Doubles 2.
    expect(m.list.scrollIndex).toBe(2);
    // Another stake change followed by the full delay must not scroll again, since the first
    // scroll cleared `needScroll`.
    act(() => m.list.changeStake('Trebles', 60));
    act(() => void vi.advanceTimersByTime(comboListScrollDelayMs));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
