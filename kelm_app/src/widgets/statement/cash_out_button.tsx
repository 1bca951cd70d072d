import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** A real as the shortest decimal text, whole numbers with ".0" (100 gives "100.0"). */
export function cashOutQuoteText(quote: number): string {
  return Number.isInteger(quote) ? quote.toFixed(1) : String(quote);
}

/** The pill a cashable single ticket shows: icon, title and the offer. */
export function CashOutButton({
  cashOutQuote,
  onTap,
}: {
  cashOutQuote: number;
  onTap: () => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <button
      type="button"
      data-testid="cash-out-button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scale.w(4),
        height: scale.w(28),
        padding: `0 ${scale.w(10)}px`,
        borderRadius: scale.w(14),
        border: `1px solid ${cssColor(theme.highlightOrangeTextColor)}`,
        background: 'transparent',
        color: cssColor(theme.highlightOrangeTextColor),
        fontSize: scale.sp(13),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/cash_out/cashout_icon.png'), {
        width: scale.w(16),
        height: scale.w(16),
        alt: '',
      })}
      <span>{translate('cash_out_title')}</span>
      <span data-testid="cash-out-quote">{cashOutQuoteText(cashOutQuote)}</span>
    </button>
  );
}
