import { describe, expect, it } from 'vitest';
import { contrastRatio } from '#kelm/theme/color_contrast';
import {
  DefaultDarkThemeOptions,
  DefaultLightThemeOptions,
  type MyThemeColors,
} from '#kelm/theme/my_theme_options';

type ColorName = {
  [K in keyof MyThemeColors]: MyThemeColors[K] extends number ? K : never;
}[keyof MyThemeColors];

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff262626, 0xff262626, 1],
    // Fully transparent text is the background itself.
    [0x00000000, 0xffffffff, 1],
    // White at 87 % over the dark page.
    [0xdeffffff, 0xff262626, 11.8],
  ] as const)('%s over %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

// Where a widget draws one theme colour on another. Text needs 4.5:1; a plate, a mark or a
// line that shows a state needs 3:1 against what surrounds it. A colour that is the same in
// both sets and sits on both the white and the dark page can reach at most about 3.7:1 on
// both, so it is held to 3.
const pairs: readonly [where: string, foreground: ColorName, background: ColorName, min: number][] = [
  ['sport tab: the selected name on its plate', 'tabSelectedTextColor', 'tabSelectedBackgroundColor', 4.5],
  ['sport tab: the other names on the bar', 'tabUnselectedTextColor', 'mainThemeColor', 4.5],
  ['sport tab: the selected plate against the bar', 'tabSelectedBackgroundColor', 'mainThemeColor', 3],
  [
    'match list: the blinking game status on the row',
    'matchListGameStatusSpecialTextColor',
    'pageBackgroundColor',
    3,
  ],
  [
    'odds list footer: its text on the page',
    'matchDetailBetTypeListBottomLineColor',
    'pageBackgroundColor',
    4.5,
  ],
  [
    'market type bar: the selected mark on the bar',
    'matchListMarketTypeItemSelectedBackgroundColor',
    'pageBackgroundColor',
    3,
  ],
  ['market type bar: the selected name', 'tabSelectedTextColor', 'pageBackgroundColor', 4.5],
  [
    'market type bar: the other names',
    'matchListMarketTypeItemNotSelectedTextColor',
    'pageBackgroundColor',
    4.5,
  ],
  [
    'bet type bar: the selected name on its pill',
    'mainThemeColor',
    'betTypeTabBarTabSelectedBackgroundColor',
    3,
  ],
  ['match list: the dot of the shown page', 'subMainThemeColor', 'pageBackgroundColor', 3],
  ['league filter: the check-all buttons', 'mainThemeColor', 'leagueFilterCheckAllButtonColor', 3],
  ['texts on the page', 'commonTextColor', 'pageBackgroundColor', 4.5],
  // The cancel pill's fill is the dialog's own; its outline shows the button.
  ['confirm dialog: the cancel pill’s outline', 'neutral07', 'singleBetBackgroundColor', 3],
];

describe.each([
  ['light', new DefaultLightThemeOptions()],
  ['dark', new DefaultDarkThemeOptions()],
] as const)('in the %s set', (_, theme) => {
  it.each(pairs)('%s (%s on %s) reads at %s:1 or more', (_where, foreground, background, min) => {
    expect(contrastRatio(theme[foreground], theme[background])).toBeGreaterThanOrEqual(min);
  });
});
