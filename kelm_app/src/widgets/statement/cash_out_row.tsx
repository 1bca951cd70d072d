import type { ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { realText } from '#kelm/localization/argument_text';
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { cashOutStateProvider } from '#kelm/states/common/cash_out_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { precacheImage } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { cashOutIconName } from '#kelm/widgets/statement/cash_out_button';

// The cash-out row of a single ticket card: the pill with the quote, which opens the
// cash-out dialog, and the "?" that explains the rules. Hidden unless the ticket can be
// cashed out now.

export const cashOutQuestionIcon = 'icon/common/common_question.png';

let _imagesKept = false;

/**
 * Keeps the row's pictures read once a statement showed: a statement opened again finds them
 * at once, instead of reading the files anew and redrawing when they arrive.
 */
export function keepCashOutRowImages(): void {
  if (_imagesKept) return;
  _imagesKept = true;
  for (const name of [cashOutQuestionIcon, cashOutIconName])
    precacheImage(AssetPathUtil.instance.getAssetPath(name)).catch(() => undefined);
}

/** Whether a single ticket shows its cash-out row. */
export function showsCashOutRow(model: SingleBetStatementUIModel): boolean {
  return ConfigManager.instance.isEnableCashOut() && model.cashoutEnabled && model.cashoutQuote !== 0;
}

/**
 * The row draws with the card sheet's classes (StatementCardStyles), its pictures included:
 * a statement mounts a row for every ticket that scrolls in, and a picture component each
 * (its file's URL, its subscriptions) cost more than the rest of the row.
 */
export function CashOutRow({ model }: { model: SingleBetStatementUIModel }): ReactNode {
  const context = new BuildContextExtension(useNavigator());
  const container = useContainer();
  if (!showsCashOutRow(model)) return null;
  return (
    // Its buttons take their taps: they neither expand nor collapse the card.
    <div data-testid="cash-out-row" className="stmt-cash-row" onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        data-testid="cash-out-button"
        onClick={() => openCashOut(context, container, model)}
        className="stmt-cash-pill"
      >
        <span className="stmt-cash-icon" />
        {translate('cash_out_title')}
        <span data-testid="cash-out-quote" className="stmt-cash-quote">
          {realText(model.cashoutQuote)}
        </span>
      </button>
      <button
        type="button"
        aria-label="cash out rules"
        data-testid="cash-out-rules"
        onClick={() => _showDialog(context, () => context.showCashOutRuleDialog())}
        className="stmt-cash-rules stmt-cash-question"
      />
    </div>
  );
}

const _shownDialogs = new WeakMap<AppNavigator, AppRoute>();

/** Opens one dialog at a time: a second tap while the first dialog is up opens nothing. */
function _showDialog(context: BuildContextExtension, open: () => Promise<unknown>): boolean {
  const navigator = context.navigator;
  const shown = _shownDialogs.get(navigator);
  if (shown !== undefined && navigator.routes.includes(shown)) return false;
  try {
    void open();
  } catch (error) {
    Log.get().warning(`cash-out dialog not shown: ${String(error)}`);
    return false;
  }
  const top = navigator.routes.at(-1);
  if (top !== undefined) _shownDialogs.set(navigator, top);
  return true;
}

/** The cash-out dialog of a ticket: its loading view first, the flow once the dialog watches it. */
export function openCashOut(
  context: BuildContextExtension,
  container: ProviderReader,
  model: SingleBetStatementUIModel,
): void {
  if (!_showDialog(context, () => context.showCashOutDialog())) return;
  const { transId, stake, cashoutQuote } = model;
  requestAnimationFrame(() =>
    container.read(cashOutStateProvider.notifier).initializeCashOutDialog(transId, stake, cashoutQuote),
  );
}
