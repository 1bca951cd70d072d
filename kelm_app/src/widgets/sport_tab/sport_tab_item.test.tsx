// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';
import { getTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { SportTabItem, sportTabIconPath, sportTabTitle } from '#kelm/widgets/sport_tab/sport_tab_item';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});
// Cleanup unmounts the rendered tree before tearDownWidgetTest runs, so no mounted tab is left
// while the shared set-up is undone.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('SportTabItem', () => {
  // Sport 1 alone gives both the numbered picture and the sport's name. A missing sport counts as
  // 0 in both results, and a given icon and title win although sport 1 is there too.
  it.each([
    [1, undefined, undefined, 'icon/sport_type/sport_type_1.png', '<sport_type_1>'],
    [undefined, undefined, undefined, 'icon/sport_type/sport_type_0.png', '<sport_type_0>'],
    [1, 'icon/x/league.png', 'Top', 'icon/x/league.png', 'Top'],
  ])('sport %s, icon %s, title %s: %s and %s', (sport, icon, title, path, name) => {
    expect(sportTabIconPath(sport, icon)).toBe(path);
    expect(sportTabTitle(sport, title)).toBe(name);
  });

  // Each row holds a function instead of colours: the table is built while tests are collected,
  // before beforeEach has run, so the theme may only be read inside the test.
  it.each([
    [true, (t: MyThemeOptions) => [t.tabSelectedBackgroundColor, t.tabSelectedTextColor]],
    [false, (t: MyThemeOptions) => [t.mainThemeColor, t.tabUnselectedTextColor]],
  ])('selected %s uses its plate and text colours, and every tap calls back', (selected, colors) => {
    const [bg, fg] = colors(getTheme()) as [number, number];
    const onTap = vi.fn();
    render(<SportTabItem sportTypeId={2} isSelected={selected} onTap={onTap} />);
    const tab = screen.getByTestId('sport-tab-item');
    expect(tab.style.background).toBe(cssColor(bg));
    expect(tab.style.color).toBe(cssColor(fg));
    // The props do not change between the two clicks, so the row with true shows that a selected
    // tab reports its taps too.
    fireEvent.click(tab);
    fireEvent.click(tab);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
