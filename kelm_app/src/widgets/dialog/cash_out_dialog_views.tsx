/*
 * Supplies both dialogs as functions that take `close` and return the element;
 * `registerCashOutDialogViews` has to run before either one is opened.
 */
import { setBuildContextViews } from '#kelm/extension/build_context_extension';
import { CashOutDialog } from '#kelm/widgets/dialog/cash_out_dialog';
import { CashOutRuleDialog } from '#kelm/widgets/dialog/cash_out_rule_dialog';

/** The two cash-out dialogs, for `BuildContextExtension.showCashOutDialog` and `showCashOutRuleDialog`. */
export function registerCashOutDialogViews(): void {
  setBuildContextViews({
    cashOutDialog: (close) => <CashOutDialog close={close} />,
    cashOutRuleDialog: (close) => <CashOutRuleDialog close={close} />,
  });
}
