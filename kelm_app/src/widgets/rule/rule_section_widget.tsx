/*
 * Renders a heading, an optional paragraph and a list of items, each behind a marker column of
 * equal width. The numbered flag chooses between a running number and a round dot for the whole
 * list. Item text is handed to the centring text widget, while the title, description and numbers
 * turn their style into CSS directly.
 */
import type { ReactNode } from 'react';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { ForceCenterText } from '#kelm/widgets/text/force_center_text';
import { textStyleCss, type TextStyle } from '#kelm/widgets/text/text_style';

/** The styles every rule page passes. */
export const ruleTitleStyle: TextStyle = { color: 0xffffffff, fontSize: 14, fontWeight: 700, height: 1.5 };
/**
 * Differs from the title style in weight alone. Its 14 px font at line height 1.5 gives the 21 px
 * line that the dot's box below relies on.
 */
export const ruleItemStyle: TextStyle = { color: 0xffffffff, fontSize: 14, fontWeight: 400, height: 1.5 };

export interface RuleSectionWidgetProps {
  title: string;
  description?: string;
  /**
   * May be empty: the title, the gap under it and any description still appear.
   */
  items: readonly string[];
  numbered: boolean;
  titleStyle: TextStyle;
  /**
   * Also styles the description and the numbers, not just the items.
   */
  itemStyle: TextStyle;
  /**
   * Applies to the dots only. It does not follow the colour of itemStyle, so a caller that changes
   * one may need to set both.
   */
  bulletColor?: ArgbColor;
}

/** One section of a rule page: its title, an optional description, and numbered or dotted items. */
export function RuleSectionWidget({
  title,
  description,
  items,
  numbered,
  titleStyle,
  itemStyle,
  bulletColor = 0xffffffff,
}: RuleSectionWidgetProps): ReactNode {
  // Both markers are 15 px wide, so item text starts at the same place either way. The row aligns
  // on the text baseline, but a dot has none, so its box is pinned to the top and made 21 px high
  // to centre it on the first line. A style with another line height needs another box height.
  return (
    <section
      data-testid="rule-section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}
    >
      <h3 data-testid="rule-section-title" style={{ margin: 0, ...textStyleCss(titleStyle) }}>
        {title}
      </h3>
      <div style={{ height: 8 }} />
      {description !== undefined ? (
        <p data-testid="rule-section-description" style={{ margin: 0, ...textStyleCss(itemStyle) }}>
          {description}
        </p>
      ) : null}
      {items.map((item, i) => (
        <div key={i} data-testid="rule-section-item" style={{ display: 'flex', alignItems: 'baseline' }}>
          {numbered ? (
            <span
              data-testid="rule-section-number"
              style={{ flex: 'none', width: 15, textAlign: 'right', ...textStyleCss(itemStyle) }}
            >
              {`${i + 1}.`}
            </span>
          ) : (
            <span
              style={{
                flex: 'none',
                width: 15,
                height: 21,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                alignSelf: 'flex-start',
              }}
            >
              <span
                data-testid="rule-section-bullet"
                style={{ width: 5, height: 5, borderRadius: '50%', background: cssColor(bulletColor) }}
              />
            </span>
          )}
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <ForceCenterText text={item} style={itemStyle} />
          </div>
        </div>
      ))}
    </section>
  );
}
