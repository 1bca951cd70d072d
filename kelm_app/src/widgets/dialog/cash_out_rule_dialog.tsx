/*
 * Lays out translated texts in a fixed order, with no state of its own and no link to a running
 * cash-out flow. The opener passes `close`, and the bottom button is the one control wired to it.
 * Texts, scale and theme are read on each render, and the font is shared with the cash-out dialog
 * so that the two look alike.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CashOutButton } from '#kelm/widgets/statement/cash_out_button';
import { cashOutDialogFont } from '#kelm/widgets/dialog/cash_out_dialog';

// The rules of cash out, opened from the "?" beside a ticket's cash-out button: a title,
// the rules in a scroll area of at most half the screen, and one button that closes it.

/** The amount of the sample cash-out button among the rules. */
const cashOutRuleSampleAmount = 7.25;

export function CashOutRuleDialog({ close }: { close: () => void }): ReactNode {
  // Called for its effect alone: a change of language redraws the rules.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // Style of the three question lines; the second one widens its bottom margin to 16, because no
  // answer follows it.
  const subtitle: CSSProperties = { fontWeight: 600, fontSize: scale.sp(16), marginBottom: scale.h(8) };
  const body: CSSProperties = {
    fontSize: scale.sp(14),
    lineHeight: 1.5,
    opacity: 0.87,
    marginBottom: scale.h(16),
  };
  // One element made up front and set into the middle of the second question. Both sides use the
  // horizontal scale to keep it square, and the empty `alt` marks it as decoration for screen
  // readers.
  const icon = ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/cash_out/cashout_icon.png'), {
    width: scale.w(30),
    height: scale.w(30),
    alt: '',
  });
  // Number and text sit in separate flex items, so wrapped lines stay beside the number and do not
  // run under it. The numbers are passed by hand: adding a row in the middle means renumbering
  // those after it.
  const numbered = (n: number, content: ReactNode): ReactNode => (
    <div style={{ display: 'flex', gap: 4, fontSize: scale.sp(14), lineHeight: 1.5, opacity: 0.87 }}>
      <span>{`${n}.`}</span>
      <span>{content}</span>
    </div>
  );
  // Only the rules scroll; the title and the button stay outside that area, so the button remains
  // in view however long a translation is. The second question is cut in two around the icon and
  // relies on `pre-wrap` for the blanks inside the translations, while step 2 adds its own blank
  // on each side of the sample button. That button is given just the amount, shown as "7.25", and
  // no tap handler, so pressing it does nothing.
  return (
    <div
      data-testid="cash-out-rule-dialog"
      role="alertdialog"
      style={{
        width: `calc(100vw - ${scale.w(48)}px)`,
        maxWidth: 420,
        boxSizing: 'border-box',
        padding: `${scale.h(20)}px ${scale.w(20)}px`,
        borderRadius: 12,
        background: cssColor(theme.singleBetBackgroundColor),
        color: cssColor(theme.commonTextColor),
        fontFamily: cashOutDialogFont,
        display: 'flex',
        flexDirection: 'column',
        gap: scale.h(16),
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: scale.sp(18), textAlign: 'center' }}>
        {Localization.cashOutRuleTitle}
      </div>
      <div data-testid="cash-out-rules" style={{ maxHeight: '50vh', overflowY: 'auto', textAlign: 'left' }}>
        <div style={subtitle}>{Localization.cashOutRule1}</div>
        <div style={body}>{Localization.cashOutAnswer1}</div>
        <div
          style={{
            ...subtitle,
            marginBottom: scale.h(16),
          }}
        >
          {/* Inline, so the texts keep their blanks around the picture. */}
          <span style={{ whiteSpace: 'pre-wrap' }}>{Localization.cashOutRule2Start}</span>
          <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>{icon}</span>
          <span style={{ whiteSpace: 'pre-wrap' }}>{Localization.cashOutRule2End}</span>
        </div>
        <div style={subtitle}>{Localization.cashOutRule3}</div>
        <div style={{ display: 'flex', flexDirection: 'column', marginBottom: scale.h(16) }}>
          {numbered(1, Localization.cashOutAnswer3Level1)}
          {numbered(
            2,
            <>
              {`${Localization.cashOutAnswer3Level2Start} `}
              <CashOutButton cashOutQuote={cashOutRuleSampleAmount} />
              {` ${Localization.cashOutAnswer3Level2End}`}
            </>,
          )}
          {numbered(3, Localization.cashOutAnswer3Level3)}
          {numbered(4, Localization.cashOutAnswer3Level4)}
        </div>
      </div>
      <button
        type="button"
        data-testid="cash-out-rule-dialog-ok"
        onClick={close}
        style={{
          border: 'none',
          borderRadius: 100,
          padding: `${scale.h(10)}px 0`,
          background: cssColor(theme.subMainThemeColor),
          color: '#ffffff',
          fontSize: scale.sp(16),
          cursor: 'pointer',
        }}
      >
        {Localization.commonConfirm}
      </button>
    </div>
  );
}
