/*
 * Draws a small badge for one cricket fancy selection. The selection key is used twice: once to
 * choose a blue or purple fill from the theme, and once, with the default title, to obtain the
 * text. The two lookups are separate, so a new kind of key has to be considered in both.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';

/** Back and yes selections are blue, the rest purple. */
function cricketFancyFill(theme: MyThemeOptions, key: string): ArgbColor {
  // Looks for a letter anywhere in the key, so `hb` is blue just like `b`. Purple is the fallback
  // for everything else, such as `l`, `n` or an empty key, and a key with both "b" and "l" is
  // blue.
  return key.includes('b') || key.includes('y')
    ? theme.oddsViewCricketFancyBlueBackgroundColor
    : theme.oddsViewCricketFancyPurpleBackgroundColor;
}

export interface CricketFancyTextProps {
  /**
   * The key of the selection, not its display name; the fill depends on its lower-case letters.
   */
  selectionKey: string;
  defaultTitle: string;
  /**
   * The size before scaling; the badge passes it through `scale.sp` itself, so callers should not
   * scale it first.
   */
  fontSize: number;
}

/** The back, lay, yes or no badge of a cricket fancy market. */
export function CricketFancyText({ selectionKey, defaultTitle, fontSize }: CricketFancyTextProps): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <span
      data-testid="cricket-fancy-text"
      style={{
        display: 'inline-block',
        background: cssColor(cricketFancyFill(theme, selectionKey)),
        border: '1px solid #ffffff',
        borderRadius: 3,
        padding: '5px 4px 2px',
        textAlign: 'center',
        color: cssColor(theme.bettingInfoOddsTextColor),
        fontSize: scale.sp(fontSize),
        lineHeight: 1.2,
      }}
    >
      {BetChoiceUtil.getFancyBetChoiceTitle(selectionKey, defaultTitle)}
    </span>
  );
}
