/*
 * Draws a centred text between two short lines, all three in one theme colour. The translated
 * default is used only when no text is given; an empty string is kept and leaves the middle blank.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** The end of a list of markets: a short line, the text, a short line. */
export function OddsListFooter({ text }: { text?: string }): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const color = cssColor(theme.matchDetailBetTypeListBottomLineColor);
  // One element placed twice below, which React allows since an element is only a description.
  // Without flex none, a long text could squeeze the lines.
  const line = <span style={{ width: scale.w(24), height: 1, background: color, flex: 'none' }} />;
  return (
    <div
      data-testid="odds-list-footer"
      style={{
        background: cssColor(theme.pageBackgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scale.w(8),
        padding: `${scale.h(16)}px 0`,
      }}
    >
      {line}
      <span data-testid="odds-list-footer-text" style={{ color, fontSize: scale.sp(12) }}>
        {text ?? translate('match_detail_list_footer_text')}
      </span>
      {line}
    </div>
  );
}
