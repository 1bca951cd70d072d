/*
 * Checks the card style sheet as text: the sheet is built for a scale and a theme, one rule is
 * picked out by its selector, and its declarations are searched for expected values. No card is
 * rendered. The scale comes from a viewport shared by the tests, so a test that resizes it has to
 * put it back.
 */
import { describe, expect, it } from 'vitest';
import { currentScale, setViewport } from '#platform/ui/scale';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';
import { statementCardCss } from '#kelm/widgets/statement/statement_card_styles';

/**
 * Relies on the sheet keeping each rule on one line. The " {" after the selector makes the match
 * exact, so `.stmt-co` can't pick up `.stmt-co-main`; a missing rule throws with its selector.
 */
function rule(css: string, selector: string): string {
  const found = css.split('\n').find((line) => line.startsWith(`${selector} {`));
  if (found === undefined) throw new Error(`no rule ${selector}`);
  return found;
}

describe('statementCardCss', () => {
  it.each([
    ['dark', new DefaultDarkThemeOptions()],
    ['light', new DefaultLightThemeOptions()],
  ])('writes the %s theme colours into the cards', (_name, theme) => {
    const css = statementCardCss(currentScale(), theme);
    expect(rule(css, '.stmt-t16')).toContain(cssColor(theme.singleStatementDefaultTextColor));
    expect(rule(css, '.stmt-s14')).toContain(cssColor(theme.singleStatementSubTextColor));
    expect(rule(css, '.stmt-hr')).toContain(cssColor(theme.singleStatementDividerColor));
  });

  it('sizes follow the screen: widths by its width, heights by its height, text by the smaller', () => {
    // Twice the restored width at the same height: `w(8)` gives 16px, while `h(3)` stays 3px and
    // `sp(16)` stays 16px.
    setViewport(750, 667);
    try {
      const css = statementCardCss(currentScale(), new DefaultDarkThemeOptions());
      expect(rule(css, '.stmt-card')).toContain('margin: 16px;');
      expect(rule(css, '.stmt-g3')).toContain('height: 3px;');
      expect(rule(css, '.stmt-t16')).toContain('font-size: 16px;');
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the wide viewport to later tests.
      setViewport(375, 667);
    }
  });

  it("paints the cash-out row's pictures from the sheet, and the tinted one only once it is read", () => {
    const scale = currentScale();
    const theme = new DefaultDarkThemeOptions();
    const reading = statementCardCss(scale, theme, { icon: 'none', question: 'none' });
    // A tint without its picture would paint a solid square.
    expect(rule(reading, '.stmt-cash-question')).not.toContain('background-color');
    const read = statementCardCss(scale, theme, { icon: 'url("blob:a")', question: 'url("blob:q")' });
    expect(rule(read, '.stmt-cash-icon')).toContain('url("blob:a") center / contain no-repeat');
    expect(rule(read, '.stmt-cash-question')).toContain('mask: url("blob:q") center / contain no-repeat');
    // The pill colour is written out here, not imported, so changing `cashOutPillColor` fails this
    // line.
    expect(rule(read, '.stmt-cash-question')).toContain(`background-color: ${cssColor(0xff5f86c5)}`);
  });
});
