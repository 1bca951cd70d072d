/*
 * Lays out two rows for a placed parlay, each a translated label on the left and an amount on the
 * right. Both totals are asked of the model during render and pass through the number formatter,
 * so no state is kept here.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ParlayBetResultUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { NumberUtil } from '#kelm/utils/format/number_util';

/** The placed parlay's totals: bets and stake. */
export function ParlayResultBetResultWidget({ uiModel }: { uiModel: ParlayBetResultUIModel }): ReactNode {
  // The return value is dropped: the call ties this component to the language version, which
  // neither the props nor the translation keys below carry.
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  // title is a translation key, not display text. The test id sits on the amount alone, so a test
  // reads the number without its label.
  const line = (title: string, value: number, testId: string): ReactNode => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span>{translate(title)}</span>
      <b data-testid={testId} style={{ color: cssColor(theme.matchListScoreColor) }}>
        {NumberUtil.getFormatPrice(value)}
      </b>
    </div>
  );
  return (
    <div
      data-testid="parlay-result-totals"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(4),
        padding: `${s.h(8)}px ${s.w(12)}px`,
        fontSize: s.sp(13),
        color: cssColor(theme.parlayBetResultTextColor),
      }}
    >
      {line('parlay_total_bet', uiModel.getTotalBet(), 'parlay-result-total-bet')}
      {line('parlay_total_stack', uiModel.getTotalStake(), 'parlay-result-total-stake')}
    </div>
  );
}
