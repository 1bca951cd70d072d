/*
 * Draws the cricket score of one side, coloured to show what is being batted now. The score text,
 * the side's batting state and the colours of the chosen style are worked out separately and then
 * joined into a list of coloured parts, each drawn as its own span. A side that is not batting
 * gets a single colour throughout. In the second live period only the text after the first comma
 * stands out for the batting side.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import { ScoreColorType } from '#kelm/model/enum/score_color_type';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';
import { GameUtil, type CricketScoreInfo } from '#kelm/utils/match/game_util';

const _white: ArgbColor = 0xffffffff;

/** Which part of a side's score is drawn in the batting colour. */
function scoreColorTypeOf(info: CricketScoreInfo, isHome: boolean): ScoreColorType {
  // Turn 1 means that the home side bats and turn 2 the away side. With any other value neither
  // side is batting, so both scores get the plain colour.
  const batting = (info.turn === 1 && isHome) || (info.turn === 2 && !isHome);
  switch (info.latestLivePeriod) {
    // In periods 1 and 3 the whole score of the batting side is highlighted. With turn 2 in period
    // 1, the away score is `change` and the home score `none`.
    case 1:
    case 3:
      return batting ? ScoreColorType.change : ScoreColorType.none;
    // In period 2 the batting side's text may hold an earlier score before the comma, so only the
    // part after it is to be highlighted.
    case 2:
      return batting ? ScoreColorType.secondInningChange : ScoreColorType.none;
    default:
      return ScoreColorType.none;
  }
}

export function cricketScoreColors(
  theme: MyThemeOptions,
  style: CricketScoreColorStyle,
): { current: ArgbColor; notCurrent: ArgbColor } {
  switch (style) {
    // The only style with a current colour that does not depend on the theme.
    case CricketScoreColorStyle.matchDetail:
      return { current: _white, notCurrent: theme.bettingBetButtonDisableBackgroundColor };
    case CricketScoreColorStyle.streaming:
      return {
        current: theme.streamingMatchInfoCricketCurrentTurnScoreColor,
        notCurrent: theme.cricketScoreNotCurrentTurnColor,
      };
    // Every style without a case of its own ends up with the match list colours.
    default:
      return {
        current: theme.matchListCricketCurrentTurnScoreColor,
        notCurrent: theme.matchListCricketNotCurrentTurnScoreColor,
      };
  }
}

/** The score split into its coloured parts. */
function cricketScoreParts(
  text: string,
  type: ScoreColorType,
  colors: { current: ArgbColor; notCurrent: ArgbColor },
): { text: string; color: ArgbColor }[] {
  // No text gives no parts, so the widget draws an empty span without children.
  if (text === '') return [];
  if (type === ScoreColorType.change) return [{ text, color: colors.current }];
  const comma = text.indexOf(',');
  // Also covers a second innings text without a comma: there is nothing to split, so the whole
  // text takes the plain colour even though the side is batting.
  if (type === ScoreColorType.none || comma < 0) return [{ text, color: colors.notCurrent }];
  // The comma stays with the first part, so the parts joined together give exactly the original
  // text. For example, "120,43" becomes "120," in the plain colour and "43" in the current one.
  // Later commas do not split again.
  return [
    { text: text.slice(0, comma + 1), color: colors.notCurrent },
    { text: text.slice(comma + 1), color: colors.current },
  ];
}

export interface CricketScoreTextWidgetProps {
  cricketInfo: CricketScoreInfo;
  isHome: boolean;
  /**
   * The size before scaling, since the widget applies `scale.sp` to it.
   */
  fontSize: number;
  colorStyle: CricketScoreColorStyle;
  /**
   * Limits the number of lines. The clamp takes effect only together with the `-webkit-box`
   * display and the vertical orientation, so all three are set when this is given; without it the
   * score is a plain inline block.
   */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** One side's cricket score, the innings being batted in its own colour. */
export function CricketScoreTextWidget({
  cricketInfo,
  isHome,
  fontSize,
  colorStyle,
  maxLines,
  textAlign,
}: CricketScoreTextWidgetProps): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The text and the colour type must come from the same `cricketInfo` and `isHome`, otherwise one
  // side's score would be coloured by the other side's turn.
  const parts = cricketScoreParts(
    GameUtil.getCricketScore(cricketInfo, isHome),
    scoreColorTypeOf(cricketInfo, isHome),
    cricketScoreColors(theme, colorStyle),
  );
  return (
    <span
      data-testid="cricket-score"
      style={{
        display: maxLines !== undefined ? '-webkit-box' : 'inline-block',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: maxLines !== undefined ? 'vertical' : undefined,
        overflow: 'hidden',
        textAlign,
        fontSize: scale.sp(fontSize),
        fontWeight: 700,
      }}
    >
      {parts.map((p, i) => (
        <span key={i} style={{ color: cssColor(p.color) }}>
          {p.text}
        </span>
      ))}
    </span>
  );
}
