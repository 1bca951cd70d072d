// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import { DefaultLightThemeOptions, type MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';
import { getTheme } from '#kelm/theme/theme_provider';
import type { CricketScoreInfo } from '#kelm/utils/match/game_util';
import { CricketFancyText } from '#kelm/widgets/cricket/cricket_fancy_text';
import { CricketScoreTextWidget, cricketScoreColors } from '#kelm/widgets/cricket/cricket_score_text_widget';
import { OddsListFooter } from '#kelm/widgets/odds/odds_list_footer';
import { BetTypeItemBase } from '#kelm/widgets/bet_type/bet_type_item_base';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

/**
 * The colour table further down is built while the tests are collected, before `beforeEach` has
 * run, so its rows need a theme object that already exists when the module loads.
 */
const theme = new DefaultLightThemeOptions();

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});
afterEach(() => {
  // Unmounting comes first, so no component is still on screen when the test support is taken
  // down.
  cleanup();
  tearDownWidgetTest();
});

/**
 * The base record has the home side batting in its second innings. Overrides are spread last, so a
 * case names just the fields it changes: `{ latestLivePeriod: 1 }` keeps 120/5 and 45/1 in the
 * record but puts the match back in its first innings.
 */
const info = (over: Partial<CricketScoreInfo> = {}): CricketScoreInfo => ({
  latestLivePeriod: 2,
  hideLiveScore: 2,
  battingGroupNumber: 1,
  turn: 1,
  firstInnsHomeRuns: 120,
  firstInnsHomeWicket: 5,
  secondInnsHomeRuns: 45,
  secondInnsHomeWicket: 1,
  superOverHomeRuns: 0,
  superOverHomeWicket: 0,
  firstInnsAwayRuns: 130,
  firstInnsAwayWicket: 8,
  secondInnsAwayRuns: 0,
  secondInnsAwayWicket: 0,
  superOverAwayRuns: 0,
  superOverAwayWicket: 0,
  currentOver: 7,
  currentBall: 2,
  ...over,
});

/** The drawn parts of the score as [text, colour]. */
function parts(): [string, string][] {
  // Parts come in drawing order and keep their blanks, which is why ' 45/1' is expected with a
  // leading space. A missing score element throws, so a hidden score passes only if the element is
  // there and has no children.
  return [...screen.getByTestId('cricket-score').children].map((e) => [
    e.textContent ?? '',
    (e as HTMLElement).style.color,
  ]);
}

describe('CricketScoreTextWidget', () => {
  // In the match detail the two colours differ, so every part's colour shows.
  const detail = () => cricketScoreColors(getTheme(), CricketScoreColorStyle.matchDetail);
  // A function rather than a value: the table stores `now` and `before` uncalled, and the theme is
  // read when the case runs, after the setup.
  const now = () => cssColor(detail().current);
  const before = () => cssColor(detail().notCurrent);

  // With the base record the home side gives 120/5 and a comma in the earlier colour, then 45/1 in
  // the current one. The away side has not batted again, so its 0/0 is left out and 130/8 stands
  // alone without a comma. In the super over 0/0 is drawn, because that side is batting now.
  it.each<[string, Partial<CricketScoreInfo>, boolean, [string, () => string][]]>([
    [
      'home batting its second innings: the first innings before, the second now',
      {},
      true,
      [
        ['120/5,', before],
        [' 45/1', now],
      ],
    ],
    ['the away side in the second innings, not batting', {}, false, [['130/8', before]]],
    [
      'home batting its first innings: all in the current colour',
      { latestLivePeriod: 1 },
      true,
      [['120/5', now]],
    ],
    [
      'away batting the super over',
      { latestLivePeriod: 3, turn: 2, battingGroupNumber: 1 },
      false,
      [['0/0', now]],
    ],
    ['a hidden live score: nothing', { hideLiveScore: 1 }, true, []],
  ])('%s', (_n, over, isHome, want) => {
    render(
      <CricketScoreTextWidget
        cricketInfo={info(over)}
        isHome={isHome}
        fontSize={12}
        colorStyle={CricketScoreColorStyle.matchDetail}
      />,
    );
    // Comparing whole lists checks text, colour, order and number of parts at once, so an extra
    // part fails too.
    expect(parts()).toEqual(want.map(([t, c]) => [t, c()]));
  });

  // Two of the styles take both colours from the theme. The match detail has a fixed opaque white
  // for the current turn, and only its other colour follows the theme.
  it.each([
    [
      CricketScoreColorStyle.matchList,
      theme.matchListCricketCurrentTurnScoreColor,
      theme.matchListCricketNotCurrentTurnScoreColor,
    ],
    [CricketScoreColorStyle.matchDetail, 0xffffffff, theme.bettingBetButtonDisableBackgroundColor],
    [
      CricketScoreColorStyle.streaming,
      theme.streamingMatchInfoCricketCurrentTurnScoreColor,
      theme.cricketScoreNotCurrentTurnColor,
    ],
  ])('%s colours', (style, current, notCurrent) => {
    expect(cricketScoreColors(theme, style)).toEqual({ current, notCurrent });
  });
});

/**
 * The fills are functions of the theme, so the table can hold them before the setup and the test
 * resolves them against the active theme.
 */
const blue = (t: MyThemeOptions) => t.oddsViewCricketFancyBlueBackgroundColor;
const purple = (t: MyThemeOptions) => t.oddsViewCricketFancyPurpleBackgroundColor;

describe('CricketFancyText', () => {
  // The keys `y` and `n` show the default title they are given. For `hb` and `hl` the default
  // title is ignored and a translation is shown instead, seen here as its key in angle brackets.
  it.each([
    ['y', 'Yes', blue, 'Yes'],
    ['n', 'No', purple, 'No'],
    ['hb', 'Back', blue, '<match_list_cricket_fancy_back>'],
    ['hl', 'Lay', purple, '<match_list_cricket_fancy_lay>'],
  ])('key %s: its fill and title', (key, title, fill, text) => {
    render(<CricketFancyText selectionKey={key} defaultTitle={title} fontSize={11} />);
    const badge = screen.getByTestId('cricket-fancy-text');
    expect([badge.textContent, badge.style.background]).toEqual([text, cssColor(fill(getTheme()))]);
  });
});

describe('OddsListFooter and BetTypeItemBase', () => {
  // Without a text the footer falls back to its translated default; a given text is shown
  // unchanged.
  it.each([
    [undefined, '<match_detail_list_footer_text>'],
    ['No more markets', 'No more markets'],
  ])('the footer with text %s shows %s', (text, shown) => {
    render(<OddsListFooter text={text} />);
    expect(screen.getByTestId('odds-list-footer-text').textContent).toBe(shown);
  });

  it('the card shows its title over its body', () => {
    render(
      <BetTypeItemBase title="Handicap">
        <p data-testid="body">cells</p>
      </BetTypeItemBase>,
    );
    expect(screen.getByTestId('bet-type-item-title').textContent).toBe('Handicap');
    // The body being the last child of the card proves that the title stands before it.
    expect(screen.getByTestId('bet-type-item').lastElementChild?.textContent).toBe('cells');
  });
});
