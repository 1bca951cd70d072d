import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { CustomException } from '#kelm/api/custom_exception';
import { BuildConfig } from '#kelm/build/build_config';
import { BalanceModel } from '#kelm/model/balance/balance_model';
import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { BalanceState } from '#kelm/states/balance/balance_state';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';
import { Log } from '#kelm/utils/log';

/** The error code of "betting/v2/GetBalance" for a member who never deposited. */
const notDepositedErrorCode = 'B002';

/** The member's balance; failures end in `balanceLoaded` with an error code, never in the error form. */
export class BalanceNotifier extends AsyncNotifier<BalanceState> {
  /** Counts the calls, so that a slow answer never replaces a newer one. */
  private _asked = 0;

  build(): BalanceState {
    return BalanceState.initial(BalanceModel.initDefaultUser(BalanceErrorCode.none));
  }

  override updateShouldNotify(previous: AsyncValue<BalanceState>, next: AsyncValue<BalanceState>): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !BalanceState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** A manual refresh (the me page's button) shows loading first and goes through the licensee hook. */
  async getBalance({ isManual = false }: { isManual?: boolean } = {}): Promise<void> {
    if (!isManual) {
      await this._getBalance();
      return;
    }
    await new Promise<void>((resolve) => postToNextTurn(resolve));
    if (!this.ref.mounted) return;
    this.state = AsyncValue.loading();
    // A licensee may run the action later, or not at all: nothing waits for it here.
    BuildConfig.customization.licGetBalance(() => void this._getBalance());
  }

  private async _getBalance(): Promise<void> {
    const asked = ++this._asked;
    try {
      const model = await this.ref.read(userRepositoryProvider).getBalance();
      postToNextTurn(() => {
        if (!this.ref.mounted || asked !== this._asked) return;
        this._publish(model);
        // The name beside the balance stays current.
        void this.ref.read(userInfoProvider.notifier).getUserInfo();
      });
    } catch (error) {
      if (asked !== this._asked) return;
      const notDeposited =
        error instanceof CustomException &&
        error.statusCode === 400 &&
        error.errorCode === notDepositedErrorCode;
      if (!notDeposited) Log.get().warning(`getBalance failed: ${String(error)}`);
      this._publish(
        BalanceModel.initDefaultUser(notDeposited ? BalanceErrorCode.notDeposit : BalanceErrorCode.apiFailed),
      );
    }
  }

  private _publish(model: BalanceModel): void {
    if (this.ref.mounted) this.state = AsyncValue.data(BalanceState.balanceLoaded(model));
  }
}

export const balanceProvider = notifierProvider(() => new BalanceNotifier(), { name: 'balanceProvider' });
