/*
 * Draws a small bordered badge whose background is picked from the selection's key and whose
 * wording comes from BetChoiceUtil, which gets that key with a default title.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';

export interface CricketFancyTextProps {
  /** The selection's key: back and yes keys are blue, lay and no keys purple. */
  selectionKey: string;
  /**
   * Not drawn directly: it goes with the key to getFancyBetChoiceTitle, which decides the text.
   */
  defaultTitle: string;
  /** In design points. */
  fontSize: number;
}

/** The back/lay or yes/no badge of a cricket fancy selection. */
export function CricketFancyText({ selectionKey, defaultTitle, fontSize }: CricketFancyTextProps): ReactNode {
  useLanguageVersion();
  const theme = useAppTheme().options;
  const s = useScale();
  // Looks for the letters anywhere in the key, in lower case only. Whatever holds neither 'b' nor
  // 'y', an empty key included, falls to purple.
  const blue = selectionKey.includes('b') || selectionKey.includes('y');
  return (
    <span
      data-testid="cricket-fancy-text"
      style={{
        display: 'inline-block',
        textAlign: 'center',
        border: '1px solid #ffffff',
        borderRadius: s.r(3),
        padding: `${s.h(5)}px ${s.w(4)}px ${s.h(2)}px`,
        fontSize: s.sp(fontSize),
        color: cssColor(theme.bettingInfoOddsTextColor),
        background: cssColor(
          blue
            ? theme.oddsViewCricketFancyBlueBackgroundColor
            : theme.oddsViewCricketFancyPurpleBackgroundColor,
        ),
      }}
    >
      {BetChoiceUtil.getFancyBetChoiceTitle(selectionKey, defaultTitle)}
    </span>
  );
}
