/*
 * Draws one cash-out model, whose status picks the hint text, its colour, the icon and the
 * buttons. `CashOutDialog` reads the model from `cashOutStateProvider` and passes it down to the
 * smaller parts, none of which keeps state. Taps never set a status here: they call the model's
 * callbacks, and a new model from the flow redraws the same dialog. `close` comes from the opener
 * and is called only by the buttons that end the flow, before the model's own callback. A new
 * status needs a look at each switch here, since their default branches would silently take it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';
import type { CashOutDialogUIModel } from '#kelm/states/common/cash_out_dialog_ui_model';
import { cashOutStateProvider } from '#kelm/states/common/cash_out_state';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor, MyThemeOptions } from '#kelm/theme/my_theme_options';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { ProgressIndicator } from '#kelm/widgets/progress/progress_indicator';

// The cash-out dialog: the stake and the amount offered, the sale's status and the buttons
// that status allows. It draws the cash-out state; closing it is the state's business.

const _amountColor = 0xffff7600;
/**
 * Colours are ARGB numbers with the opacity in the top byte, so 0xff828282 is a fully opaque grey;
 * `cssColor` makes them usable in a style.
 */
const _negativeButtonColor = 0xff828282;
/**
 * Used by both spinners, the one before the first model and the one of a running sale, whatever
 * the theme.
 */
const _accentColor = 0xff5f86c5;
/** Dialogs sit outside the page, so they name the font the statement screens use. */
export const cashOutDialogFont = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The stake as a whole number, without grouping (10.6 gives "11"). */
function cashOutStakeText(stake: number): string {
  // Halves round up, so 10.5 also gives "11", while 1234.4 gives "1234". Only the display is
  // rounded; the model keeps the exact stake.
  return Math.round(stake).toFixed(0);
}

/** The status line's text: empty while the member decides. */
function cashOutStatusText(status: CashOutDialogStatus): string {
  // These texts are a fallback, used when the model brings no `hintText` of its own.
  switch (status) {
    case CashOutDialogStatus.waiting:
    case CashOutDialogStatus.inProcess:
      return Localization.cashOutFlowInProgress;
    case CashOutDialogStatus.success:
      return Localization.cashOutFlowAccepted;
    case CashOutDialogStatus.failed:
      return Localization.cashOutFlowFailed;
    case CashOutDialogStatus.reject:
      return Localization.cashOutFlowCancelled;
    // Covers confirm, which draws no status row, and priceChange, whose row is drawn with an empty
    // text unless the model supplies one.
    default:
      return '';
  }
}

function cashOutStatusTextColor(status: CashOutDialogStatus, theme: MyThemeOptions): ArgbColor {
  switch (status) {
    case CashOutDialogStatus.success:
      return theme.bettingResultStatusTextColorSuccess;
    // A changed price takes the error colour together with the real failures, matching the warning
    // icon it gets.
    case CashOutDialogStatus.failed:
    case CashOutDialogStatus.reject:
    case CashOutDialogStatus.priceChange:
      return theme.bettingResultStatusTextColorError;
    // Reached by waiting and inProcess; confirm would land here too but has no row to colour.
    default:
      return theme.bettingResultStatusTextColorProgress;
  }
}

/**
 * The statuses are tested one by one and whatever is left gets the warning triangle: failed,
 * reject and priceChange. Confirm never gets here, because the dialog leaves out the whole row for
 * it.
 */
function StatusIcon({ status, theme }: { status: CashOutDialogStatus; theme: MyThemeOptions }): ReactNode {
  const scale = useScale();
  // Width and height both use the horizontal scale, which keeps the drawings square on any screen
  // shape.
  const size = scale.w(30);
  if (status === CashOutDialogStatus.waiting)
    return <ProgressIndicator size={scale.w(20)} color={cssColor(_accentColor)} />;
  if (status === CashOutDialogStatus.inProcess) {
    // Nothing runs any more: a still clock, not a spinner.
    const dimmed = cssColor(theme.bettingResultStatusTextColorProgress);
    return (
      <svg
        data-testid="cash-out-icon-pending"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <circle cx="12" cy="12" r="9.5" fill="none" stroke={dimmed} strokeWidth="2" />
        <path d="M12 7v5.5l3.5 2" fill="none" stroke={dimmed} strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  if (status === CashOutDialogStatus.success) {
    const green = cssColor(theme.bettingResultStatusTextColorSuccess);
    return (
      <svg
        data-testid="cash-out-icon-success"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <circle cx="12" cy="12" r="9.5" fill="none" stroke={green} strokeWidth="2" />
        <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={green} strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  const red = cssColor(theme.bettingResultStatusTextColorError);
  return (
    <svg
      data-testid="cash-out-icon-warning"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d="M12 3L2 21h20L12 3z" fill="none" stroke={red} strokeWidth="2" strokeLinejoin="round" />
      <path d="M12 10v5M12 17.5v.5" stroke={red} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Buttons in a row share its width equally, and `minWidth: 0` lets a long translation shrink to an
 * ellipsis instead of pushing its neighbour out. A disabled button is blocked twice, by the
 * attribute and by having no click handler.
 */
function DialogButton({
  testId,
  text,
  color,
  disabled = false,
  onTap,
}: {
  testId: string;
  text: string;
  color: ArgbColor;
  disabled?: boolean;
  onTap: () => void;
}): ReactNode {
  const scale = useScale();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        borderRadius: 100,
        padding: `${scale.h(10)}px ${scale.w(8)}px`,
        background: cssColor(color),
        color: '#ffffff',
        fontSize: scale.sp(16),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function DialogButtons({
  model,
  close,
  theme,
}: {
  /**
   * What `onConfirm` means depends on the status: with the yes button it accepts the offer, while
   * in a finished flow it is the follow-up after closing.
   */
  model: CashOutDialogUIModel;
  close: () => void;
  theme: MyThemeOptions;
}) {
  switch (model.status) {
    // The flow has nothing left to ask in these statuses, so a single button closes it.
    case CashOutDialogStatus.success:
    case CashOutDialogStatus.failed:
    case CashOutDialogStatus.inProcess:
      return (
        <DialogButton
          testId="cash-out-dialog-ok"
          text={Localization.commonConfirm}
          color={theme.subMainThemeColor}
          onTap={() => {
            // The dialog goes first and the follow-up second, so the callback acts with the dialog
            // already dismissed. The callback is optional; without it the button just closes.
            close();
            model.onConfirm?.();
          }}
        />
      );
    // No `close` here: a rejection keeps the dialog open, and `onRetry` is expected to bring the
    // next model, which takes it back to confirm.
    case CashOutDialogStatus.reject:
      return (
        <DialogButton
          testId="cash-out-dialog-retry"
          text={Localization.commonAgain}
          color={theme.subMainThemeColor}
          onTap={() => model.onRetry?.()}
        />
      );
    default: {
      // Confirm and priceChange offer live yes and no buttons. While waiting the same two stay in
      // place but disabled, so the layout does not jump and a second tap cannot send the sale
      // again. Yes does not close the dialog, because the result is shown in it.
      const waiting = model.status === CashOutDialogStatus.waiting;
      return (
        <>
          <DialogButton
            testId="cash-out-dialog-no"
            text={Localization.statementMatchDetailResultCricketNo}
            color={_negativeButtonColor}
            disabled={waiting}
            onTap={() => {
              // Saying no closes the dialog and then tells the flow through `onClose`, if the
              // model has one.
              close();
              model.onClose?.();
            }}
          />
          <DialogButton
            testId="cash-out-dialog-yes"
            text={Localization.statementMatchDetailResultCricketYes}
            color={theme.subMainThemeColor}
            disabled={waiting}
            onTap={() => model.onConfirm?.()}
          />
        </>
      );
    }
  }
}

/** The dialog of the open cash-out flow; a spinner until the flow has its first model. */
export function CashOutDialog({ close }: { close: () => void }): ReactNode {
  // The result is unused; the call is there so that the dialog redraws when the language changes,
  // as the texts are read afresh on each render.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const model = useProvider(cashOutStateProvider);
  const card: CSSProperties = {
    width: `calc(100vw - ${scale.w(48)}px)`,
    maxWidth: 420,
    boxSizing: 'border-box',
    borderRadius: 9,
    background: cssColor(theme.singleBetBackgroundColor),
    color: cssColor(theme.commonTextColor),
    fontFamily: cashOutDialogFont,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  };
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order whether or not there is a model. The loading view has no card and no button.
  if (model === null) {
    return (
      <div data-testid="cash-out-dialog-loading">
        <ProgressIndicator size={scale.w(40)} color={cssColor(_accentColor)} />
      </div>
    );
  }
  const label: CSSProperties = { fontWeight: 600, fontSize: scale.sp(16) };
  const amount: CSSProperties = { fontWeight: 600, fontSize: scale.sp(18), color: cssColor(_amountColor) };
  // Shared by the rows below; the title and status rows spread it and then override
  // `justifyContent`, so the override has to come after the spread.
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  };
  // A stake of 10.6 with an offer of 7.256 shows "11" and the offer with two decimals. The status
  // row is drawn for everything but confirm, so a changed price shows its warning above live
  // buttons. `??` falls back to the status text only when `hintText` is null or undefined, so an
  // empty hint stays empty. A long hint is cut after two lines. `data-status` carries the status
  // name, which the tests read.
  return (
    <div data-testid="cash-out-dialog" data-status={model.status.name} role="alertdialog" style={card}>
      <div style={{ ...row, justifyContent: 'flex-start', padding: `${scale.h(14)}px ${scale.w(16)}px` }}>
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/cash_out/cashout_icon.png'), {
          width: scale.w(30),
          height: scale.w(30),
          alt: '',
        })}
        <span style={{ fontWeight: 700, fontSize: scale.sp(18) }}>{Localization.cashOutTitle}</span>
      </div>
      <div style={{ height: 1, background: cssColor(theme.balanceViewDividingLineColor) }} />
      <div
        style={{
          padding: `${scale.h(14)}px ${scale.w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: scale.h(12),
        }}
      >
        <div style={row}>
          <span style={label}>{Localization.bettingStake}</span>
          <span data-testid="cash-out-dialog-stake" style={amount}>
            {cashOutStakeText(model.betAmount)}
          </span>
        </div>
        <div style={row}>
          <span style={label}>{Localization.cashOutTitle}</span>
          <span data-testid="cash-out-dialog-amount" style={amount}>
            {NumberUtil.getFormatPriceWithDecimalPoint(model.cashOutAmount)}
          </span>
        </div>
        {model.status !== CashOutDialogStatus.confirm ? (
          <div style={{ ...row, justifyContent: 'center' }}>
            <StatusIcon status={model.status} theme={theme} />
            <span
              data-testid="cash-out-dialog-hint"
              style={{
                fontSize: scale.sp(14),
                fontWeight: 500,
                color: cssColor(cashOutStatusTextColor(model.status, theme)),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {model.hintText ?? cashOutStatusText(model.status)}
            </span>
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: scale.w(12), marginTop: scale.h(4) }}>
          <DialogButtons model={model} close={close} theme={theme} />
        </div>
      </div>
    </div>
  );
}
