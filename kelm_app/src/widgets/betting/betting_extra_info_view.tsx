/*
 * Lays out small title and value pairs at the end of a row. The pair and the row take finished
 * strings and children, so other views can fill them, while the limits view formats its own two
 * numbers and puts them through both.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { NumberUtil } from '#kelm/utils/format/number_util';

export interface BettingExtraInfoViewProps {
  title: string;
  /**
   * Shown as it is; an empty string leaves the title standing with nothing after it.
   */
  value: string;
}

/** A title and its value, at the end of the row. */
export function BettingExtraInfoView({ title, value }: BettingExtraInfoViewProps): ReactNode {
  const theme = useAppTheme().options;
  const s = useScale();
  // The title must stay the first child and the value the second, since tests read the pair by
  // position.
  return (
    <span
      data-testid="betting-extra-info"
      style={{ display: 'inline-flex', justifyContent: 'flex-end', gap: s.w(4), fontSize: s.sp(12) }}
    >
      <span data-testid="betting-extra-info-title" style={{ color: cssColor(theme.commonTextColor) }}>
        {title}
      </span>
      <span data-testid="betting-extra-info-value" style={{ color: cssColor(theme.matchListScoreColor) }}>
        {value}
      </span>
    </span>
  );
}

/** A row of pairs aligned to the end. */
export function BettingExtraInfoRow({
  children,
  testId,
}: {
  children: ReactNode;
  testId: string;
}): ReactNode {
  // When the pairs do not fit side by side they wrap, and each line stays aligned to the end.
  const s = useScale();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        flexWrap: 'wrap',
        columnGap: s.w(12),
      }}
    >
      {children}
    </div>
  );
}

export interface BettingMinAndMaxBetViewProps {
  /**
   * Plain numbers, formatted on render without decimals: 10.9 shows as 10 and 25000 as 25,000.
   */
  minBet: number;
  maxBet: number;
}

/** The stake limits of the quote. */
export function BettingMinAndMaxBetView({ minBet, maxBet }: BettingMinAndMaxBetViewProps): ReactNode {
  useLanguageVersion();
  return (
    <BettingExtraInfoRow testId="betting-min-max">
      <BettingExtraInfoView title={translate('betting_min_bet')} value={NumberUtil.getFormatPrice(minBet)} />
      <BettingExtraInfoView title={translate('betting_max_bet')} value={NumberUtil.getFormatPrice(maxBet)} />
    </BettingExtraInfoRow>
  );
}
