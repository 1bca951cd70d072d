import { useEffect, type ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { cashOutStateProvider } from '#kelm/states/common/cash_out_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { cssColor } from '#kelm/theme/theme_css';
import { ImageUtil, precacheImage } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { CashOutButton, cashOutIconName } from '#kelm/widgets/statement/cash_out_button';

// The cash-out row of a single ticket card: the pill with the quote, which opens the
// cash-out dialog, and the "?" that explains the rules. Hidden unless the ticket can be
// cashed out now.

const _accentColor = 0xff5f86c5;
const _questionIcon = 'icon/common/common_question.png';

let _imagesKept = false;

/**
 * Keeps the row's pictures read once a row showed: rows scrolled out and in again (a list of
 * cards) find them at once, instead of reading the files anew and redrawing when they arrive.
 */
function _keepImages(): void {
  if (_imagesKept) return;
  _imagesKept = true;
  for (const name of [_questionIcon, cashOutIconName])
    precacheImage(AssetPathUtil.instance.getAssetPath(name)).catch(() => undefined);
}

/** Whether a single ticket shows its cash-out row. */
function showsCashOutRow(model: SingleBetStatementUIModel): boolean {
  return ConfigManager.instance.isEnableCashOut() && model.cashoutEnabled && model.cashoutQuote !== 0;
}

export function CashOutRow({ model }: { model: SingleBetStatementUIModel }): ReactNode {
  const context = new BuildContextExtension(useNavigator());
  const container = useContainer();
  const scale = useScale();
  const shown = showsCashOutRow(model);
  useEffect(() => {
    if (shown) _keepImages();
  }, [shown]);
  if (!shown) return null;
  const question = scale.w(27);
  return (
    <div data-testid="cash-out-row" className="stmt-cash-row">
      <CashOutButton cashOutQuote={model.cashoutQuote} onTap={() => openCashOut(context, container, model)} />
      <button
        type="button"
        aria-label="cash out rules"
        data-testid="cash-out-rules"
        onClick={() => _showDialog(context, () => context.showCashOutRuleDialog())}
        className="stmt-cash-rules"
      >
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(_questionIcon), {
          width: question,
          height: question,
          color: cssColor(_accentColor),
          alt: '',
        })}
      </button>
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
