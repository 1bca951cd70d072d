// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import {
  BottomBar,
  BottomBarItemClickedListener,
  bottomBarItemLook,
} from '#kelm/widgets/bottom_bar/bottom_bar';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * The shared items and tap log for the tests below. `lobbyItems` leaves out `vemraSports`, so only
 * the look table covers that item.
 */
const { home, balance, statement, refresh, vemraSports, more, streamer } = BottomBarItemType;
const lobbyItems = [home, balance, statement, streamer, refresh, more];
let tapped: BottomBarItemType[];
/**
 * The callback reads `tapped` at the moment of a tap, so it writes to the fresh array that
 * `beforeEach` assigned and a test sees its own taps only.
 */
const listener = () => new BottomBarItemClickedListener((i) => tapped.push(i));

beforeEach(() => {
  setUpWidgetTest();
  tapped = [];
});
// The tree is unmounted first, while the shared widget set-up it was rendered under is still in
// place.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * `getByTestId` throws when no element or more than one matches, so each use also checks that the
 * item is in the bar exactly once.
 */
const item = (t: BottomBarItemType) => screen.getByTestId(`bottom-bar-item-${t.name}`);
/**
 * Returns a list rather than one item: comparing it with `[home]` fails both when nothing is
 * marked and when two items are marked at once.
 */
const current = () => lobbyItems.filter((t) => item(t).dataset.selected === 'true');
const theme = () => ThemeManager.defaultDarkTheme.options;

describe('bottomBarItemLook', () => {
  // Each row gives the item, its plain and selected picture names and its label key. Some rows
  // break the naming pattern: `refresh` has the same picture twice, `more` uses `me` names, and
  // the label of `statement` is a title key without the `common_bottom_bar_item_` prefix.
  it.each([
    [home, 'home_icon', 'home_icon_selected', 'common_bottom_bar_item_home'],
    [balance, 'balance_icon', 'balance_icon_selected', 'common_bottom_bar_item_balance'],
    [statement, 'statement_icon', 'statement_icon_selected', 'common_statement_title'],
    [refresh, 'refresh_icon', 'refresh_icon', 'common_bottom_bar_item_refresh'],
    [vemraSports, 'vemrascore_icon', 'vemrascore_icon_selected', 'common_bottom_bar_item_vemrasports'],
    [more, 'me_icon', 'me_icon_selected', 'common_bottom_bar_item_me'],
  ])('%s', (type, picture, selected, label) => {
    expect(bottomBarItemLook(type, 'en-US')).toEqual({
      picture: `icon/bottom_bar/bottom_bar_${picture}.png`,
      selectedPicture: `icon/bottom_bar/bottom_bar_${selected}.png`,
      labelKey: label,
    });
  });

  // Both Chinese formats share the `cn` picture, while the English and Vietnamese ones get `en`.
  // The null label key is what makes the bar draw an empty label.
  it.each([
    ['zh-CN', 'cn'],
    ['zh-TW', 'cn'],
    ['en-US', 'en'],
    ['vi-VN', 'en'],
  ])('the streamer item in %s is the %s picture in both states, without a label', (lang, suffix) => {
    const picture = `icon/bottom_bar/bottom_bar_streamer_icon_${suffix}.gif`;
    expect(bottomBarItemLook(streamer, lang)).toEqual({ picture, selectedPicture: picture, labelKey: null });
  });

  it('has no look for unknown', () => {
    // The call is wrapped in a function so that `expect` can catch the error; a direct call would
    // throw before the assertion ran.
    expect(() => bottomBarItemLook(BottomBarItemType.unknown, 'en-US')).toThrow();
  });
});

describe('BottomBar', () => {
  it('without a selected item the first is current; a tap moves it and calls back, also on the current one', () => {
    render(<BottomBar isHighlight items={lobbyItems} listener={listener()} />);
    expect(current()).toEqual([home]);
    expect(item(home).dataset.picture).toContain('home_icon_selected');
    fireEvent.click(item(statement));
    // The second tap hits the item that is already current: the marking stays put, yet the
    // listener must be called again, hence two entries in `tapped`.
    fireEvent.click(item(statement));
    expect(current()).toEqual([statement]);
    expect(item(statement).dataset.picture).toContain('statement_icon_selected');
    // The full file name is needed here, because `home_icon` alone would also match
    // `home_icon_selected`.
    expect(item(home).dataset.picture).toContain('bottom_bar_home_icon.png');
    expect(tapped).toEqual([statement, statement]);
  });

  it('a new selected item from the owner wins over the tapped one', () => {
    const { rerender } = render(
      <BottomBar isHighlight items={lobbyItems} selectedItem={balance} listener={listener()} />,
    );
    fireEvent.click(item(more));
    expect(current()).toEqual([more]);
    // The owner's value goes from `balance` to `statement`, and that change is what discards the
    // tapped `more`. Passing `balance` again would have left `more` current.
    rerender(<BottomBar isHighlight items={lobbyItems} selectedItem={statement} listener={listener()} />);
    expect(current()).toEqual([statement]);
  });

  it('off the lobby the current item looks like all the others', () => {
    render(<BottomBar isHighlight={false} items={lobbyItems} selectedItem={balance} listener={listener()} />);
    expect(item(balance).dataset.picture).toContain('bottom_bar_balance_icon.png');
    // Collecting the colours in a set folds equal ones together, so a set of one proves that all
    // six items, the current one included, share the plain colour.
    const colours = new Set(lobbyItems.map((t) => item(t).style.color));
    expect(colours).toEqual(new Set([cssColor(theme().matchListBottomTextColor)]));
  });

  it('on the lobby the current item takes the selected colour; refresh and streamer keep their one picture', () => {
    render(<BottomBar isHighlight items={lobbyItems} selectedItem={refresh} listener={listener()} />);
    expect(item(refresh).style.color).toBe(cssColor(theme().bottomBarSelectedColor));
    // An exact match works because `data-picture` holds the relative name, before the asset path
    // is resolved.
    expect(item(refresh).dataset.picture).toBe('icon/bottom_bar/bottom_bar_refresh_icon.png');
    fireEvent.click(item(streamer));
    // The test's language gives the `en` picture. Tapping the item makes it current, and the
    // picture is still the same one.
    expect(item(streamer).dataset.picture).toBe('icon/bottom_bar/bottom_bar_streamer_icon_en.gif');
    expect(item(streamer).textContent).toBe('');
    // In this set-up a label appears as its key in angle brackets, so the assertion checks which
    // key was looked up, not a translated word.
    expect(item(home).textContent).toBe('<common_bottom_bar_item_home>');
  });
});
