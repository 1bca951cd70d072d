/*
 * Draws a rounded button with an icon, a translated title and an offer in its own colour. The
 * component holds no state: the quote goes through realText on each render, and a tap goes
 * straight to the caller's onTap.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { realText } from '#kelm/localization/argument_text';
import { translate } from '#kelm/localization/translation';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/**
 * Exported because the cash-out row preloads the same picture by this name.
 */
export const cashOutIconName = 'icon/cash_out/cashout_icon.png';
export const cashOutPillColor = 0xff5f86c5;
export const cashOutQuoteColor = 0xfffcae04;

/** The pill a cashable single ticket shows: icon, title and the offer; without onTap it only shows. */
export function CashOutButton({
  cashOutQuote,
  onTap,
}: {
  /**
   * The plain number, not text: realText writes 100 as "100.0" and 12.25 as "12.25".
   */
  cashOutQuote: number;
  /**
   * When left out, the button has no click handler and shows the default cursor, but it is not
   * disabled, so a click still bubbles to its parents.
   */
  onTap?: () => void;
}): ReactNode {
  const scale = useScale();
  return (
    <button
      type="button"
      data-testid="cash-out-button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        gap: scale.w(4),
        minHeight: scale.w(27),
        padding: `0 ${scale.w(8)}px`,
        borderRadius: 100,
        border: 'none',
        background: cssColor(cashOutPillColor),
        color: '#ffffff',
        fontSize: scale.sp(14),
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(cashOutIconName), {
        width: scale.w(24),
        height: scale.w(24),
        alt: '',
      })}
      <span>{translate('cash_out_title')}</span>
      <span data-testid="cash-out-quote" style={{ color: cssColor(cashOutQuoteColor) }}>
        {realText(cashOutQuote)}
      </span>
    </button>
  );
}
