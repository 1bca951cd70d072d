// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '#platform/navigation/navigator';
import type { ProviderContainer } from '#platform/state/provider_container';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { GetCashoutPriceResponseData } from '#kelm/model/direct/get_cashout_price_response_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { CashoutRepository } from '#kelm/repository/cashout_repository';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { CashOutDialogUIModel } from '#kelm/states/common/cash_out_dialog_ui_model';
import { cashOutStateProvider } from '#kelm/states/common/cash_out_state';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { registerCashOutDialogViews } from '#kelm/widgets/dialog/cash_out_dialog_views';
import { openCashOut } from '#kelm/widgets/statement/cash_out_row';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The cash-out dialogs as a card opens them: the loading view, the amounts, the buttons
// each status allows, and that neither the back action nor a second tap gets around them.

let navigator: AppNavigator;
let container: ProviderContainer;
/**
 * The answer to a sale. The `sellBack` mock reads this variable when it is called, so a test may
 * replace it any time before it taps yes.
 */
let sell: () => Promise<SellBackResponseData>;
let sales: number;
/**
 * Counts `getBalance` calls, and also the `onConfirm` of the model one test builds by hand.
 */
let balanceReads: number;

/**
 * Only the three fields these tests need are filled, hence the double cast; any other field of the
 * ticket reads as undefined.
 */
const ticket = (stake: number, quote: number) =>
  ({ transId: 11, stake, cashoutQuote: quote }) as unknown as SingleBetStatementUIModel;

beforeEach(() => {
  setUpWidgetTest();
  registerCashOutDialogViews();
  sales = 0;
  // By default the sale never gets an answer, which holds the dialog in its waiting status for as
  // long as a test needs it.
  sell = () => new Promise(() => {});
  // The price request answers with an empty list, and the tests expect the offer to stay at the
  // ticket's own quote.
  vi.spyOn(CashoutRepository.prototype, 'getCashoutPrice').mockResolvedValue(
    new GetCashoutPriceResponseData([]),
  );
  balanceReads = 0;
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockImplementation(async () => {
    balanceReads += 1;
  });
  vi.spyOn(CashoutRepository.prototype, 'sellBack').mockImplementation(() => {
    // Counted before the answer is awaited, so a sale that never completes still counts.
    sales += 1;
    return sell();
  });
  // The page draws nothing, but it is a route of its own: one route means no dialog is open, two
  // mean the page and one dialog.
  ({ navigator, container } = mountScreen(() => null));
});

afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  // The mocks go last, so anything that runs during unmounting still meets them and not the real
  // repositories.
  vi.restoreAllMocks();
});

/**
 * Waits 40 ms of real time inside `act`, so the first model can arrive and be drawn in place of
 * the loading view.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
/**
 * Tests await the tap, so a `sell` that resolves at once has already changed the status when the
 * next line reads it.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Tries the back action and gives the navigator's verdict, passed out through a variable because
 * the call is wrapped in `act`.
 */
const refusedBack = () => {
  let outcome = '';
  act(() => {
    outcome = navigator.tryPop();
  });
  return outcome;
};
/**
 * Gives null rather than throwing when the dialog is absent, so a test can also assert that it
 * closed.
 */
const dialog = () => screen.queryByTestId('cash-out-dialog');

async function openFor(stake = 10.6, quote = 7.256): Promise<void> {
  const context = new BuildContextExtension(navigator);
  act(() => openCashOut(context, container, ticket(stake, quote)));
  // Checked straight after opening, before any waiting: the loading view exists only until the
  // first model is there.
  expect(screen.getByTestId('cash-out-dialog-loading')).toBeTruthy();
  await nextFrame();
}

describe('CashOutDialog', () => {
  it('shows the stake without decimals and the offer with two, and no status row to confirm', async () => {
    await openFor();
    expect(dialog()?.dataset.status).toBe('confirm');
    expect(screen.getByTestId('cash-out-dialog-stake').textContent).toBe('11');
    expect(screen.getByTestId('cash-out-dialog-amount').textContent).toBe(
      NumberUtil.getFormatPriceWithDecimalPoint(7.256),
    );
    // While the member decides, the whole status row is left out, not just its text.
    expect(screen.queryByTestId('cash-out-dialog-hint')).toBeNull();
  });

  // 10.6 rounds up to 11, 1234.4 rounds down to 1234 and shows no thousands separator, and 20
  // stays as it is. The expected offers come from the same formatter the dialog uses.
  it.each([
    [10.6, 7.256, '11', NumberUtil.getFormatPriceWithDecimalPoint(7.256)],
    [1234.4, 1111.5, '1234', NumberUtil.getFormatPriceWithDecimalPoint(1111.5)],
    [20, 18, '20', NumberUtil.getFormatPriceWithDecimalPoint(18)],
  ])(
    'writes a stake of %s (offer %s) as %j, whole and without grouping, and the offer with two decimals',
    async (stake, quote, text, amount) => {
      await openFor(stake, quote);
      expect(screen.getByTestId('cash-out-dialog-stake').textContent).toBe(text);
      expect(screen.getByTestId('cash-out-dialog-amount').textContent).toBe(amount);
    },
  );

  it('a second tap on the card before the dialog shows opens nothing more', async () => {
    const context = new BuildContextExtension(navigator);
    // Both calls share one `act`, so the second comes before the first has drawn anything.
    act(() => {
      openCashOut(context, container, ticket(10, 9));
      openCashOut(context, container, ticket(10, 9));
    });
    await nextFrame();
    expect(screen.getAllByTestId('cash-out-dialog')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('while waiting neither button reacts and the sale is sent once', async () => {
    await openFor();
    await tap('cash-out-dialog-yes');
    expect(dialog()?.dataset.status).toBe('waiting');
    expect(screen.getByTestId('cash-out-dialog-hint').textContent).toBe('<cash_out_flow_in_progress>');
    // The sale is still unanswered, so these two taps land on disabled buttons: no second sale is
    // sent and the dialog stays.
    await tap('cash-out-dialog-yes');
    await tap('cash-out-dialog-no');
    expect(sales).toBe(1);
    expect(dialog()).not.toBeNull();
  });

  it('the success button closes the dialog and the flow', async () => {
    // Result code 2 leads to the success status; further down 3 leads to a rejection and 5 to a
    // changed price.
    sell = async () => new SellBackResponseData(2, null);
    await openFor();
    await tap('cash-out-dialog-yes');
    expect(dialog()?.dataset.status).toBe('success');
    expect(screen.getByTestId('cash-out-icon-success')).toBeTruthy();
    await tap('cash-out-dialog-ok');
    expect(dialog()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // One balance read for the whole flow, made by the time the success dialog has closed.
    expect(balanceReads).toBe(1);
  });

  it('a rejection can only be retried, and then declined', async () => {
    sell = async () => new SellBackResponseData(3, null);
    await openFor();
    await tap('cash-out-dialog-yes');
    expect(dialog()?.dataset.status).toBe('reject');
    expect(screen.queryByTestId('cash-out-dialog-no')).toBeNull();
    expect(screen.getByTestId('cash-out-dialog-hint').textContent).toBe('<cash_out_flow_cancelled>');
    // Retrying returns to the confirm step in the same dialog, where the member can still say no.
    await tap('cash-out-dialog-retry');
    expect(dialog()?.dataset.status).toBe('confirm');
    await tap('cash-out-dialog-no');
    expect(dialog()).toBeNull();
  });

  it('a new offer without price shows the warning with an empty hint line', async () => {
    sell = async () => new SellBackResponseData(5, null);
    await openFor();
    await tap('cash-out-dialog-yes');
    expect(dialog()?.dataset.status).toBe('priceChange');
    expect(screen.getByTestId('cash-out-icon-warning')).toBeTruthy();
    // The hint element must exist, since the lookup throws otherwise; only its text is empty.
    expect(screen.getByTestId('cash-out-dialog-hint').textContent).toBe('');
  });

  it('an outcome not known yet says so with one button that closes and reads the balance again', async () => {
    await openFor();
    const flow = container.read(cashOutStateProvider.notifier);
    // The model is written straight into the flow's state, so no sale is needed to reach this
    // status. Its own hint text must win over the default one for the status.
    act(() => {
      flow.state = CashOutDialogUIModel.inProcess({
        betAmount: 10,
        cashOutAmount: 9,
        hintText: '<cash_out_flow_unconfirmed>',
        onConfirm: () => balanceReads++,
      });
    });
    expect(dialog()?.dataset.status).toBe('inProcess');
    expect(screen.getByTestId('cash-out-dialog-hint').textContent).toBe('<cash_out_flow_unconfirmed>');
    expect(screen.queryByTestId('cash-out-dialog-yes')).toBeNull();
    await tap('cash-out-dialog-ok');
    expect(dialog()).toBeNull();
    // The single count comes from the model's `onConfirm`, so it ran once and closing added no
    // `getBalance` call.
    expect(balanceReads).toBe(1);
  });

  it('the back action leaves the dialog open', async () => {
    await openFor();
    // Back is refused by the route, while the dialog's own buttons can still close it.
    expect(refusedBack()).toBe('refused');
    expect(dialog()).not.toBeNull();
  });
});

describe('CashOutRuleDialog', () => {
  it('lists the rules with a sample button that does nothing, ignores back and closes by its button', () => {
    // `void` drops the returned value, so `act` does not treat the callback as asynchronous and
    // wait for it.
    act(() => void new BuildContextExtension(navigator).showCashOutRuleDialog());
    const rules = screen.getByTestId('cash-out-rules');
    expect(rules.textContent).toContain('<cash_out_rule_1>');
    expect(rules.textContent).toContain('<cash_out_answer_3_level_4>');
    expect(screen.getByTestId('cash-out-quote').textContent).toBe('7.25');
    act(() => fireEvent.click(screen.getByTestId('cash-out-button')));
    // Still the page and the rules: the sample button has opened no cash-out flow.
    expect(navigator.routes).toHaveLength(2);
    expect(refusedBack()).toBe('refused');
    act(() => fireEvent.click(screen.getByTestId('cash-out-rule-dialog-ok')));
    expect(screen.queryByTestId('cash-out-rule-dialog')).toBeNull();
  });
});
