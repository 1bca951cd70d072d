/*
 * Keeps the running totals of the parlay slip and its availability, and announces changes to the
 * view that shows them. The numbers live in private fields, while the published states say only
 * what kind of change happened, so the view reads the formatted getters after an updateTotal.
 * Availability comes from the betting repository, the count of missing selections from the parlay
 * notifier, and the result also drives the shared bet button. Fields and button change at once,
 * but the notifier's own state follows in a later timer task.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { translate } from '#kelm/localization/translation';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { bettingButtonProvider, BettingButtonStatus } from '#kelm/states/betting/betting_button_notifier';
import { parlayBetProvider } from '#kelm/states/betting/parlay_bet_notifier';
import { NumberUtil } from '#kelm/utils/format/number_util';

type BettingParlayBottomViewInitial = UnionCase<'initial', { isBettingAvailable: boolean }>;
type BettingParlayBottomViewUpdateBettingAvailable = UnionCase<
  'updateBettingAvailable',
  { isBettingAvailable: boolean; hintMsg: string | null }
>;
/**
 * Has no payload: it is a signal to call getTotalBets, getTotalStake and getPayout again.
 */
type BettingParlayBottomViewUpdateTotal = UnionCase<'updateTotal'>;
export type BettingParlayBottomViewState =
  | BettingParlayBottomViewInitial
  | BettingParlayBottomViewUpdateBettingAvailable
  | BettingParlayBottomViewUpdateTotal;

const _name = 'BettingParlayBottomViewState';

export const BettingParlayBottomViewState = {
  initial: (isBettingAvailable: boolean): BettingParlayBottomViewInitial =>
    unionCase(_name, 'initial', { isBettingAvailable }),
  updateBettingAvailable: (
    isBettingAvailable: boolean,
    hintMsg: string | null,
  ): BettingParlayBottomViewUpdateBettingAvailable =>
    unionCase(_name, 'updateBettingAvailable', { isBettingAvailable, hintMsg }),
  updateTotal: (): BettingParlayBottomViewUpdateTotal => unionCase(_name, 'updateTotal', {}),
};

/** The parlay slip's totals and whether its bet can be placed, with the hint when not. */
export class BettingParlayBottomViewStateNotifier extends AsyncNotifier<BettingParlayBottomViewState> {
  /**
   * Unformatted sums, rewritten as a whole by updateStakeWithComboList and turned into text only
   * in the getters.
   */
  private _totalBets = 0;
  private _totalStake = 0;
  private _payout = 0;
  private _isBettingAvailable = false;
  hintMsg: string | null = null;

  build(): BettingParlayBottomViewState {
    this._totalBets = 0;
    this._totalStake = 0;
    this._payout = 0;
    this._isBettingAvailable = this.ref.read(bettingRepositoryProvider).checkIsBettingAvailable();
    return BettingParlayBottomViewState.initial(this._isBettingAvailable);
  }

  /**
   * Already holds the new value right after updateBettingAvailable returns, while the published
   * state still shows the previous one until the timer runs.
   */
  get isBettingAvailable(): boolean {
    return this._isBettingAvailable;
  }

  /**
   * For a combo of 3 bets with stake 10 and price 4.5, the bets grow by 3, the stake by 3 × 10 =
   * 30 and the payout by 10 × 4.5 = 45: betCount counts towards the stake but not the payout. An
   * empty list leaves all three totals at zero.
   */
  updateStakeWithComboList(combos: readonly ComboInfoUIModel[]): void {
    // The list is the whole slip, not a change to it, so the sums start over; otherwise each stake
    // edit would add to the previous totals.
    this._totalBets = 0;
    this._totalStake = 0;
    this._payout = 0;
    for (const c of combos) {
      this._totalBets += c.betCount;
      this._totalStake += c.betCount * c.stake;
      this._payout += c.stake * c.price;
    }
    // Published from a timer, not within the caller's own run. If two calls come before the timers
    // fire, both signals lead to the newest totals, since the getters read the fields.
    setTimeout(() => (this.state = AsyncValue.data(BettingParlayBottomViewState.updateTotal())), 0);
  }

  /**
   * Re-reads whether the parlay can be placed (never while a placement is under way: the
   * repository answers false then) and sets the bet button at once.
   */
  updateBettingAvailable({ hintMsg }: { hintMsg?: string | null } = {}): void {
    const repository = this.ref.read(bettingRepositoryProvider);
    this._isBettingAvailable = repository.checkIsBettingAvailable();
    const missing = this.ref.read(parlayBetProvider.notifier).getComboMissingQuantity();
    // A parlay that is short of selections takes precedence over the caller's hint: with 2
    // missing, the text is built with count "2" whatever was passed in. With none missing and no
    // hint passed, the earlier text stays.
    if (missing > 0) this.hintMsg = translate('parlay_select_more_parlay', { count: String(missing) });
    else if (hintMsg !== undefined && hintMsg !== null) this.hintMsg = hintMsg;
    // During a placement the button belongs to that placement; setting a status here would replace
    // its loading state and let taps through again.
    if (!repository.isParlayPlacing) {
      this.ref
        .read(bettingButtonProvider.notifier)
        .updateStatus(
          this._isBettingAvailable ? BettingButtonStatus.enable : BettingButtonStatus.parlayDisable,
        );
    }
    // Copied to locals so the delayed state reports what this call found, even if another call
    // rewrites the fields before the timer fires.
    const available = this._isBettingAvailable;
    const hint = this.hintMsg;
    setTimeout(
      () =>
        (this.state = AsyncValue.data(BettingParlayBottomViewState.updateBettingAvailable(available, hint))),
      0,
    );
  }

  getTotalBets(): string {
    return String(this._totalBets);
  }

  getTotalStake(): string {
    return NumberUtil.getFormatPrice(this._totalStake);
  }

  getPayout(): string {
    return NumberUtil.getFormatPriceWithDecimalPoint(this._payout);
  }
}

export const bettingParlayBottomViewProvider = notifierProvider(
  () => new BettingParlayBottomViewStateNotifier(),
  {
    name: 'bettingParlayBottomViewProvider',
  },
);
