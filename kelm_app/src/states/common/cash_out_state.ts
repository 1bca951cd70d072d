import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { Localization } from '#kelm/localization/localization';
import { CheckSellingStatusRequestData } from '#kelm/model/direct/check_selling_status_request_data';
import { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import type { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { CashOutDialogStatus } from '#kelm/model/enum/cash_out_dialog_status';
import { CashoutSellingStatus } from '#kelm/model/enum/cashout_selling_status';
import { CashoutCallError, cashoutRepositoryProvider } from '#kelm/repository/cashout_repository';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { CashOutDialogUIModel } from '#kelm/states/common/cash_out_dialog_ui_model';
import { settledStatementProvider } from '#kelm/states/statement/settled_statement_notifier';
import { unsettledStatementProvider } from '#kelm/states/statement/unsettled_statement_notifier';
import { Log } from '#kelm/utils/log';

// The cash-out flow behind the dialog: it opens with the ticket's quote, re-quotes quietly,
// sells the ticket back once per confirmation and follows the selling status until the
// server gives a final answer. Money rules: a sale whose outcome the server has not told
// (no answer, a server error, an unreadable answer or an unknown code) is re-read through
// the status check, never shown as failed; one check is on its way at a time, the next
// one 2 s after its answer, and after about a minute the dialog says the outcome is not
// known yet. A final answer, once shown, stays. The list and the balance are read again
// whenever the ticket may have been sold.

/** The pause between the answer of one status check and the next check. */
export const cashOutPollMs = 2_000;
/** Status checks of one sale at most before the dialog says its outcome is not known yet. */
export const cashOutMaxChecks = 30;
/** How long the checks of one sale go on at most, however slowly they are answered. */
export const cashOutMaxPollingMs = 60_000;

/** A sell back the server refused: it did not sell the ticket. */
function _refused(error: unknown): boolean {
  return error instanceof CashoutCallError && error.httpStatus >= 400 && error.httpStatus < 500;
}

export class CashOutState extends Notifier<CashOutDialogUIModel | null> {
  transId: number | null = null;
  cashedOut = false;
  initialQuote: number | null = null;
  private _pollingTimer: ReturnType<typeof setTimeout> | null = null;
  private _aliveToken: object | null = null;
  private _checks = 0;
  private _pollingSince = 0;
  /** Set while a sale's outcome is not known; the close then reads the list again. */
  private _outcomeUnknown = false;
  /** Moves on with every opening, close and sale, so answers of an earlier one change nothing. */
  private _epoch = 0;

  build(): CashOutDialogUIModel | null {
    this._aliveToken = {};
    this.ref.onDispose(() => {
      this._aliveToken = null;
      this._stopPolling();
    });
    return null;
  }

  override updateShouldNotify(
    previous: CashOutDialogUIModel | null,
    next: CashOutDialogUIModel | null,
  ): boolean {
    return previous === null ? next !== null : !previous.equals(next);
  }

  initializeCashOutDialog(transId: number, stake: number, quote: number): void {
    this._stopPolling();
    this._epoch += 1;
    this.transId = transId;
    this.cashedOut = false;
    this._outcomeUnknown = false;
    this.initialQuote = quote;
    this.state = CashOutDialogUIModel.confirm({
      betAmount: stake,
      cashOutAmount: quote,
      onConfirm: this._performCashOut,
      onClose: this._closeDialogCallback,
    });
    void this._updateCashOutPrice();
  }

  showConfirmDialog = (): void => {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.confirm({
        betAmount: m.betAmount,
        cashOutAmount: m.cashOutAmount,
        onConfirm: this._performCashOut,
        onClose: this._closeDialogCallback,
      }),
    );
  };

  showWaitingDialog(): void {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.waiting({ betAmount: m.betAmount, cashOutAmount: m.cashOutAmount }),
    );
  }

  showSuccessDialog(onConfirm: () => void): void {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.success({ betAmount: m.betAmount, cashOutAmount: m.cashOutAmount, onConfirm }),
    );
  }

  showFailedDialog(hintText: string | null, onConfirm: () => void): void {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.failed({
        betAmount: m.betAmount,
        cashOutAmount: m.cashOutAmount,
        hintText,
        onConfirm,
      }),
    );
  }

  showRejectDialog(onRetry: () => void): void {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.reject({ betAmount: m.betAmount, cashOutAmount: m.cashOutAmount, onRetry }),
    );
  }

  showPriceChangeDialog(onClose: () => void, onConfirm: () => void): void {
    this._updateDialogState((m) =>
      CashOutDialogUIModel.priceChange({
        betAmount: m.betAmount,
        cashOutAmount: m.cashOutAmount,
        hintText: null,
        onConfirm,
        onClose,
      }),
    );
  }

  hideDialog(): void {
    this.state = null;
  }

  private get _repository() {
    return this.ref.read(cashoutRepositoryProvider);
  }

  private async _updateCashOutPrice(): Promise<void> {
    const transId = this.transId;
    if (transId === null) return;
    const epoch = this._epoch;
    try {
      const answer = await this._repository.getCashoutPrice(new GetCashoutPriceRequestData([transId]));
      const first = answer.priceInfo[0];
      if (first === undefined || !first.isOffer) return;
      if (epoch !== this._epoch || first.transId !== transId) return;
      // Only before the member confirms: a sale under way must keep showing the amount it sent.
      if (this.state?.status !== CashOutDialogStatus.confirm) return;
      this._updateDialogState((m) => m.withCashOutAmount(first.cashoutPrice));
    } catch {
      // A quiet re-quote: the dialog keeps the card's quote.
    }
  }

  private _performCashOut = (): void => {
    void this._sell();
  };

  private async _sell(): Promise<void> {
    const transId = this.transId;
    const open = this.state;
    // One sale per confirmation: a second tap while one runs finds the waiting model.
    if (transId === null || open === null) return;
    if (open.status !== CashOutDialogStatus.confirm && open.status !== CashOutDialogStatus.priceChange)
      return;
    this._epoch += 1;
    const epoch = this._epoch;
    this.showWaitingDialog();
    let response: SellBackResponseData;
    let status: CashoutSellingStatus;
    try {
      response = await this._repository.sellBack(new SellBackRequestData(transId, open.cashOutAmount));
      status = response.sellingStatus;
    } catch (error) {
      if (epoch !== this._epoch || this._aliveToken === null) return;
      Log.get().severe(`CashOut _performCashOut failed: ${String(error)}`);
      if (_refused(error)) {
        this.showFailedDialog(Localization.cashOutFlowFailed, this._closeDialogCallback);
        return;
      }
      this._outcomeUnknown = true;
      this._startPollingSellingStatus();
      return;
    }
    if (epoch !== this._epoch || this._aliveToken === null) return;
    this._handleSellingStatusResponse(status, response, false);
  }

  private _handleSellingStatusResponse(
    status: CashoutSellingStatus,
    response: SellBackResponseData | null,
    isPolling: boolean,
  ): void {
    if (status === CashoutSellingStatus.waiting) {
      this._outcomeUnknown = true;
      if (!isPolling) this._startPollingSellingStatus();
      return;
    }
    this._stopPolling();
    this._outcomeUnknown = false;
    if (status === CashoutSellingStatus.accept) {
      this.cashedOut = true;
      this.showSuccessDialog(this._closeDialogCallback);
    } else if (status === CashoutSellingStatus.reject) {
      this.showRejectDialog(this.showConfirmDialog);
    } else {
      this._handleNewOffer(response);
    }
  }

  private _handleNewOffer(response: SellBackResponseData | null): void {
    const offer = response?.newCashoutPriceInfo ?? null;
    // A new price of nothing or less is no offer: the dialog keeps the amount it showed.
    if (offer === null || !(offer.cashoutPrice > 0)) {
      this.showPriceChangeDialog(this._closeDialogCallback, this._performCashOut);
      return;
    }
    this._updateDialogState((m) =>
      CashOutDialogUIModel.priceChange({
        betAmount: m.betAmount,
        cashOutAmount: offer.cashoutPrice,
        hintText: Localization.cashOutFlowValueChanged({
          oldValue: m.cashOutAmount,
          newValue: offer.cashoutPrice,
        }),
        onConfirm: this._performCashOut,
        onClose: this._closeDialogCallback,
      }),
    );
  }

  private _startPollingSellingStatus(): void {
    this._stopPolling();
    if (this.transId === null) return;
    this._checks = 0;
    this._pollingSince = Date.now();
    this._scheduleCheck(this._epoch);
  }

  /** The next check, 2 s from now; never while one is on its way (only an answer schedules one). */
  private _scheduleCheck(epoch: number): void {
    this._pollingTimer = setTimeout(() => {
      this._pollingTimer = null;
      void this._checkSellingStatus(epoch);
    }, cashOutPollMs);
  }

  private async _checkSellingStatus(epoch: number): Promise<void> {
    const transId = this.transId;
    if (this._aliveToken === null || transId === null || epoch !== this._epoch) {
      this._stopPolling();
      return;
    }
    this._checks += 1;
    let status: CashoutSellingStatus | null = null;
    try {
      const answer = await this._repository.checkSellingStatus(new CheckSellingStatusRequestData(transId));
      status = answer.sellingStatus;
    } catch (error) {
      if (this._aliveToken === null || epoch !== this._epoch) return;
      // A failed check says nothing about the sale: the next ones may still tell.
      Log.get().severe(`CashOut _checkSellingStatus failed: ${String(error)}`);
    }
    if (this._aliveToken === null) {
      this._stopPolling();
      return;
    }
    if (epoch !== this._epoch || this.state?.status !== CashOutDialogStatus.waiting) return;
    if (status !== null && status !== CashoutSellingStatus.waiting) {
      this._handleSellingStatusResponse(status, null, true);
      return;
    }
    const spent = Date.now() - this._pollingSince;
    if (this._checks >= cashOutMaxChecks || spent + cashOutPollMs > cashOutMaxPollingMs) {
      this._showOutcomeUnknown();
      return;
    }
    this._scheduleCheck(epoch);
  }

  private _showOutcomeUnknown(): void {
    this._outcomeUnknown = true;
    this._updateDialogState((m) =>
      CashOutDialogUIModel.inProcess({
        betAmount: m.betAmount,
        cashOutAmount: m.cashOutAmount,
        hintText: Localization.cashOutFlowUnconfirmed,
        onConfirm: this._closeDialogCallback,
      }),
    );
  }

  private _stopPolling(): void {
    if (this._pollingTimer !== null) clearTimeout(this._pollingTimer);
    this._pollingTimer = null;
  }

  private _closeDialogCallback = (): void => {
    this._closeCashOutDialog();
  };

  private _closeCashOutDialog(): void {
    const open = this.state;
    const mayHaveSold = this.cashedOut || this._outcomeUnknown;
    const reload = mayHaveSold || (open !== null && open.cashOutAmount !== this.initialQuote);
    this._stopPolling();
    this.hideDialog();
    this._epoch += 1;
    this.transId = null;
    this.cashedOut = false;
    this._outcomeUnknown = false;
    this.initialQuote = null;
    if (!reload) return;
    this.ref.invalidate(unsettledStatementProvider);
    if (!mayHaveSold) return;
    // A sold ticket is settled, and its amount is in the balance.
    this.ref.invalidate(settledStatementProvider);
    void this.ref.read(balanceProvider.notifier).getBalance();
  }

  private _updateDialogState(transform: (model: CashOutDialogUIModel) => CashOutDialogUIModel): void {
    const open = this.state;
    if (open !== null) this.state = transform(open);
  }
}

export const cashOutStateProvider = notifierProvider(() => new CashOutState(), {
  name: 'cashOutStateProvider',
});
