import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { translate } from '#kelm/localization/translation';
import { ParlayBetResultUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { bettingParlayBottomViewProvider } from '#kelm/states/betting/betting_parlay_bottom_view_state_notifier';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';

type ParlayBetInitial = UnionCase<'initial', { parlayBetUIModel: ParlayBetUIModel }>;
type ParlayBetUpdate = UnionCase<'update', { parlayBetUIModel: ParlayBetUIModel }>;
type ParlayBetPlaceBetSuccess = UnionCase<
  'placeBetSuccess',
  { parlayBetResultUIModel: ParlayBetResultUIModel }
>;
export type ParlayBetState = ParlayBetInitial | ParlayBetUpdate | ParlayBetPlaceBetSuccess;

const _name = 'ParlayBetState';

export const ParlayBetState = {
  initial: (parlayBetUIModel: ParlayBetUIModel): ParlayBetInitial =>
    unionCase(_name, 'initial', { parlayBetUIModel }),
  update: (parlayBetUIModel: ParlayBetUIModel): ParlayBetUpdate =>
    unionCase(_name, 'update', { parlayBetUIModel }),
  /** Also an outcome not known: the result model then says the bet is in process. */
  placeBetSuccess: (parlayBetResultUIModel: ParlayBetResultUIModel): ParlayBetPlaceBetSuccess =>
    unionCase(_name, 'placeBetSuccess', { parlayBetResultUIModel }),
};

const _notPlaceable = new Set([BetOddsStatus.close, BetOddsStatus.closePrice, BetOddsStatus.error]);

function _outcomeText(status: ResultTicketStatus): string {
  if (status === ResultTicketStatus.success) return translate('betting_result_bet_accepted');
  if (status === ResultTicketStatus.failed) return translate('betting_result_bet_rejected_default');
  return translate('betting_result_bet_in_process');
}

/** The parlay slip: the content to show and, after a placement, its result. */
export class ParlayBetNotifier extends AsyncNotifier<ParlayBetState> {
  private _slipPages = 0;

  build(): ParlayBetState {
    const repository = this.ref.read(bettingRepositoryProvider);
    this.ref.onDispose(repository.watch('parlaySlip', this));
    return ParlayBetState.initial(repository.parlayBetUIModel);
  }

  updateData(content: ParlayBetUIModel, message: string | null): void {
    this.state = AsyncValue.data(ParlayBetState.update(content));
    this.ref.read(bettingParlayBottomViewProvider.notifier).updateBettingAvailable({ hintMsg: message });
    this.ref.read(parlayComboListProvider.notifier).updateUIList(content);
  }

  /** How many more placeable selections the largest minimum of legs needs; 0 or less is none. */
  getComboMissingQuantity(): number {
    const content = this.ref.read(bettingRepositoryProvider).parlayBetUIModel;
    const placeable = content.bettingInfoModelList.filter((s) => !_notPlaceable.has(s.status)).length;
    return content.getMinCombo() - placeable;
  }

  /** The bet button's action: nothing is sent unless every stake passes the check. */
  doBetting(language: string): void {
    const repository = this.ref.read(bettingRepositoryProvider);
    if (repository.isParlayPlacing) return;
    const list = this.ref.read(parlayComboListProvider.notifier);
    if (!list.checkPlaceBetStatus()) return;
    this.placeParlayBet(list.getBettingComboList(), language);
  }

  placeParlayBet(combos: readonly ComboInfoUIModel[], language: string): void {
    const repository = this.ref.read(bettingRepositoryProvider);
    if (repository.isParlayPlacing || combos.length === 0) return;
    const kept = repository.parlayBetUIModel;
    const request = new PlaceParlayBetRequestData(
      PlaceParlayBetRequestDataBetInfo.initWithData(kept.bettingInfoModelList, combos, language),
    );
    const placement = repository.placeParlayBet(request, {
      success: (answer) =>
        this._setResult(ParlayBetResultUIModel.initWithResponseDataAndParlayBetUIModel(answer, kept, combos)),
      unknown: () => this._setResult(ParlayBetResultUIModel.initUnknown(kept, combos)),
      refresh: ({ needGetParlayTicket }) => {
        if (needGetParlayTicket) repository.checkParlayTicketsComboStatus(language);
      },
      failed: (message) => {
        this.ref.read(toastProvider.notifier).showToast(message);
        this.ref.read(bettingParlayBottomViewProvider.notifier).updateBettingAvailable();
      },
    });
    if (placement === null) {
      // Another bet is still being resolved: nothing was sent, as the single slip says too.
      this.ref.read(toastProvider.notifier).showToast(translate('betting_result_bet_in_process'));
      return;
    }
    this.ref.read(bettingButtonProvider.notifier).showLoading();
    const list = this.ref.read(parlayComboListProvider.notifier);
    if (list.isExpand) list.switchExpand();
  }

  /**
   * The slip page says it is on screen; the returned function says it left. An outcome that
   * arrives with no slip page to open the result is told in a toast instead of being lost.
   */
  attachSlipPage(): () => void {
    this._slipPages += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._slipPages -= 1;
    };
  }

  private _setResult(result: ParlayBetResultUIModel): void {
    if (this._slipPages > 0 && this.ref.mounted) {
      this.state = AsyncValue.data(ParlayBetState.placeBetSuccess(result));
      return;
    }
    this.ref.read(toastProvider.notifier).showToast(_outcomeText(result.status), { isForceShow: true });
    // Nobody will see the result page, which is where the placed picks are let go.
    this.ref.read(bettingRepositoryProvider).clearParlayTickets();
    // A bet taken or maybe taken moved money that a balance on screen shows.
    if (result.status !== ResultTicketStatus.failed)
      void this.ref.read(balanceProvider.notifier).getBalance();
  }
}

export const parlayBetProvider = notifierProvider(() => new ParlayBetNotifier(), {
  name: 'parlayBetProvider',
});
