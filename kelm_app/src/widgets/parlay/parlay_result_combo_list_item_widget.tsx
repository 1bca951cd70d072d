/*
 * Draws one fixed-height row from a combo model: the name first, then the odds if they apply, and
 * the stake pushed to the far edge. The odds use the parlay price text, while the stake goes
 * through the general price formatter.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { ParlayBetResultComboUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { parlayPriceText } from '#kelm/widgets/parlay/parlay_price_text';

/** One combo of a placed parlay: its name, its odds when it is one bet, and its stake. */
export function ParlayResultComboListItemWidget({
  combo,
  height,
}: {
  combo: ParlayBetResultComboUIModel;
  /**
   * Used as given, unlike the paddings and font size, which are scaled here; a caller that wants a
   * scaled row passes a scaled height.
   */
  height: number;
}): ReactNode {
  const s = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="parlay-result-combo"
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: s.w(6),
        padding: `0 ${s.w(12)}px`,
        fontSize: s.sp(13),
        color: cssColor(theme.parlayBetResultTextColor),
      }}
    >
      <span>{combo.comboTypeName}</span>
      {combo.betCount === 1 ? (
        <b data-testid="parlay-result-combo-price">@{parlayPriceText(combo.comboPrice)}</b>
      ) : null}
      <span
        data-testid="parlay-result-combo-stake"
        style={{ marginInlineStart: 'auto', color: cssColor(theme.matchListScoreColor) }}
      >
        {NumberUtil.getFormatPrice(combo.stake)}
      </span>
    </div>
  );
}
