// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { BuildConfig } from '#kelm/build/build_config';
import {
  darkThemeColors,
  DefaultDarkThemeOptions,
  DefaultLightThemeOptions,
  lightThemeColors,
} from '#kelm/theme/my_theme_options';
import { cssColor, cssVariableName, themeCssVariables } from '#kelm/theme/theme_css';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { ThemeProvider, themePreferenceKey, useTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

/**
 * Replaced before each test, so preferences and files written by one test are not there for the
 * next.
 */
let device: FakeDeviceServices;
// BuildConfig, ThemeManager and the current device are shared by the whole module, so both resets
// come first and the two option sets are put in afterwards; in the other order the reset could
// undo them.
beforeEach(() => {
  BuildConfig.resetForTest();
  ThemeManager.resetForTest();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  device = createFakeDevice();
  setDevice(device);
});
// AssetPathUtil is reset here as well because the picture test fills its shared instance from a
// file system that is dropped with the device.
afterEach(() => {
  BuildConfig.resetForTest();
  ThemeManager.resetForTest();
  AssetPathUtil.resetForTest();
  setDevice(null);
});

describe('the colour sets', () => {
  it('hold 254 colours and gradients, 105 of which (and the picture) differ in the dark set', () => {
    const names = Object.keys(lightThemeColors);
    expect(names).toHaveLength(254);
    // Comparing the key arrays checks the order of the names as well as their presence.
    expect(Object.keys(darkThemeColors)).toEqual(names);
    // Gradients are arrays, which `!==` would compare by identity, so both sides are turned into
    // text to compare their contents.
    const differing = names.filter(
      (n) =>
        JSON.stringify(lightThemeColors[n as keyof typeof lightThemeColors]) !==
        JSON.stringify(darkThemeColors[n as keyof typeof darkThemeColors]),
    );
    expect(differing).toHaveLength(105);
    // The name is passed as the message so that a failure inside the loop tells which gradient has
    // the wrong length.
    for (const n of names.filter((n) => n.endsWith('Colors'))) {
      const list = lightThemeColors[n as keyof typeof lightThemeColors] as readonly number[];
      expect(list.length, n).toBeGreaterThanOrEqual(2);
      expect(list.length, n).toBeLessThanOrEqual(6);
    }
  });

  it.each([
    ['mainThemeColor', 0xff5f86c5, 0xff262626],
    ['commonTextColor', 0xb3000000, 0xffffffff],
    ['pageBackgroundColor', 0xffffffff, 0xff262626],
    ['oddsViewNegativeOddsTextColor', 0xffed1e1e, 0xffed1e1e],
    ['oddsViewParlaySelectedBackgroundColor', 0xffdbf9ff, 0x66ff8000],
    ['singleStatementBackgroundWin', 0xffe7fbef, 0xff050505],
    ['floatPageMaskBackgroundColor', 0x88000000, 0x88000000],
  ] as const)('%s reads %s light and %s dark', (name, light, dark) => {
    expect(new DefaultLightThemeOptions()[name]).toBe(light);
    expect(new DefaultDarkThemeOptions()[name]).toBe(dark);
  });

  // WCAG contrast of a text colour laid over its background (the alpha blended in first).
  function contrast(text: number, background: number): number {
    const channel = (c: number, shift: number) => (c >>> shift) & 0xff;
    // The unsigned shift matters here: with `>>` an alpha of 0x80 or more would come out negative,
    // as there is no mask to repair it. 0xb3000000 gives 179 / 255, about 0.70.
    const alpha = (text >>> 24) / 255;
    const luminance = (rgb: readonly number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Only the red, green and blue of the background are used, so the result holds for an opaque
    // background.
    const bg = [16, 8, 0].map((s) => channel(background, s));
    // Black text at alpha 0xb3 over white becomes 76 in each channel, which gives a contrast of
    // about 8.6.
    const fg = [16, 8, 0].map((s, i) => alpha * channel(text, s) + (1 - alpha) * bg[i]!);
    // The lighter one goes first, so the ratio is at least 1 for dark text on light and for light
    // text on dark; the luminance weights add up to 1, so it is at most 21.
    const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }

  // These two sets are built while the tests are being collected, before `beforeEach` has run, so
  // the cases can't depend on the device set there.
  it.each([
    ['light', new DefaultLightThemeOptions()],
    ['dark', new DefaultDarkThemeOptions()],
  ] as const)('in the %s set the match list’s small texts read on their backgrounds (4.5:1)', (_, theme) => {
    const pairs = [
      ['oddsPageBetTypeTitleColor', theme.oddsPageBetTypeTitleColor, theme.pageBackgroundColor],
      ['oddsViewOddsTextColor', theme.oddsViewOddsTextColor, theme.oddsViewBackgroundColor],
      [
        'matchListLeagueBarTextColor',
        theme.matchListLeagueBarTextColor,
        theme.matchListLeagueBarBackgroundColor,
      ],
    ] as const;
    for (const [name, text, background] of pairs) {
      expect(contrast(text, background), name).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('gives the gradients their listed colours', () => {
    expect(new DefaultDarkThemeOptions().lobbyHeaderBackgroundColors).toEqual([
      0xff102240, 0xff19223d, 0xff071833,
    ]);
    expect(new DefaultLightThemeOptions().lobbyBackgroundColors).toEqual([0xffeff5ff, 0xffffffff]);
  });

  it('resolves the game-status picture of the dark set through the asset index, licensee first', async () => {
    await device.files.write('/d/l/images/licensee/background/dark/odds_game_status_bg.png', 'l');
    // With a common dark picture present too, the expected licensee path proves precedence and not
    // just that one file was found. The light set has only its common picture to find.
    await device.files.write('/d/assets/images/common/background/dark/odds_game_status_bg.png', 'c');
    await device.files.write('/d/assets/images/common/background/odds_game_status_bg.png', 'c');
    // The files must be written before this call, and the picture paths read after it.
    await AssetPathUtil.instance.initializeFromFileSystem('/d', '/d/l');
    expect(new DefaultDarkThemeOptions().matchListGameStatusBg).toBe(
      '/d/l/images/licensee/background/dark/odds_game_status_bg.png',
    );
    expect(new DefaultLightThemeOptions().matchListGameStatusBg).toBe(
      '/d/assets/images/common/background/odds_game_status_bg.png',
    );
  });

  it('writes colours as CSS custom properties', () => {
    // The alpha moves from the front to the end, and each zero channel keeps both its digits.
    expect(cssColor(0x88000000)).toBe('#00000088');
    expect(cssVariableName('lobbyBackgroundColors')).toBe('--lobby-background-colors');
    const vars = themeCssVariables(darkThemeColors);
    expect(vars['--main-theme-color']).toBe('#262626ff');
    expect(vars['--lobby-background-colors']).toBe('#071833ff, #000000ff');
  });

  it("writes a frozen colour set's variables once, and a set that can change anew each time", () => {
    const theme = new DefaultDarkThemeOptions();
    const first = themeCssVariables(theme);
    // `toBe` asks for the very same object; an equal one built again would fail. It also requires
    // the theme instance to be frozen, as only frozen sets are remembered.
    expect(themeCssVariables(theme)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);

    // Spreading gives an unfrozen copy, so it can be changed without touching the shared dark set.
    // Had its first result been remembered, the last check would still see "#262626ff".
    const open = { ...darkThemeColors };
    expect(themeCssVariables(open)['--main-theme-color']).toBe('#262626ff');
    open.mainThemeColor = 0xff112233;
    expect(themeCssVariables(open)['--main-theme-color']).toBe('#112233ff');
  });
});

/**
 * Shows the theme that reaches a consumer as bare hex, alpha first: 0xff262626 reads "ff262626".
 */
function Probe() {
  const theme = useTheme();
  return <span data-testid="main">{theme.mainThemeColor.toString(16)}</span>;
}

describe('the theme layer', () => {
  it('lists dark first, so a first start shows the dark set', async () => {
    // The order is part of the contract, since the first entry's id is passed below as the
    // default.
    expect(ThemeManager.list.map((t) => t.id)).toEqual(['default_dark_theme', 'default_light_theme']);
    render(
      <ThemeProvider themes={ThemeManager.list} defaultThemeId={ThemeManager.list[0]!.id}>
        <Probe />
      </ThemeProvider>,
    );
    // An empty async `act` lets promises already pending after the render settle and their state
    // updates apply before the text is read.
    await act(async () => {});
    expect(screen.getByTestId('main').textContent).toBe('ff262626');
  });

  // The second row covers a remembered id that matches no theme: the default dark set is shown.
  it.each([
    ['default_light_theme', 'ff5f86c5'],
    ['no_such_theme', 'ff262626'],
  ])('with %s remembered shows %s', async (remembered, color) => {
    // Stored before rendering, so the provider finds the choice when it starts.
    await device.preferences.set(themePreferenceKey('default'), remembered);
    render(
      <ThemeProvider themes={ThemeManager.list} defaultThemeId="default_dark_theme">
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('main').textContent).toBe(color);
  });
});
