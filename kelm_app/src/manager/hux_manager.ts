import { provider, type ProviderReader } from '#platform/state/provider';
import { Hux } from '#hux/hux';
import { BuildConfig } from '#kelm/build/build_config';
import { HuxActionType } from '#kelm/build/hux_action_type';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { MobileCheckTransactionRequestData } from '#kelm/model/licensee/mobile_check_transaction_request_data';
import { licenseeVemraSportsApiRepositoryProvider } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';
import { Log } from '#kelm/utils/log';

/** What the native side is told for each action: its text and whether the app is starting. */
const _actions = new Map<HuxActionType, { text: string; isOnStart: boolean }>([
  [HuxActionType.resumeApp, { text: 'resume app', isOnStart: true }],
  [HuxActionType.login, { text: 'login', isOnStart: false }],
]);

/** The transaction check: native text for the member, forwarded to the licensee API. Only logs its failures. */
export class HuxManager {
  private static _instance: HuxManager | null = null;

  private constructor(private _ref: ProviderReader) {}

  /**
   * One instance per process, reading through the container of the current opening: the
   * host opens the module again in the same process, and the container of an earlier
   * opening is disposed by then.
   */
  static of(ref: ProviderReader): HuxManager {
    const instance = (HuxManager._instance ??= new HuxManager(ref));
    instance._ref = ref;
    return instance;
  }

  /** Tests start from a fresh instance. */
  static resetInstance(): void {
    HuxManager._instance = null;
  }

  private get _hux(): Hux {
    return new Hux(BuildConfig.huxSubscribeName);
  }

  async checkTransaction(action: HuxActionType): Promise<void> {
    try {
      const prefs = PreferenceManager.instance;
      let userName = prefs.getLicUserName();
      if (userName === '') {
        await this._ref.read(userInfoProvider.notifier).getUserInfo();
        userName = prefs.getLicUserName();
        if (userName === '') {
          Log.get().severe('checkTransaction username is null');
          return;
        }
      }
      const { text, isOnStart } = _actions.get(action)!;
      const transaction = await this._hux.onCheckHUXTrans(userName, text, isOnStart);
      if (transaction === null) {
        Log.get().severe('checkTransaction huxTrans is null');
        return;
      }
      const status = await this._ref
        .read(licenseeVemraSportsApiRepositoryProvider)
        .mobileCheckTransaction(new MobileCheckTransactionRequestData(transaction));
      Log.get().fine(`checkTransaction: ${status}`);
    } catch (error) {
      Log.get().severe(`HUX Error: ${String(error)}`);
    }
  }

  /** Callers do not wait; a failure is only logged. */
  async resetLastLiveTime(): Promise<void> {
    try {
      await this._hux.onResetHUXLastLiveTime();
    } catch (error) {
      Log.get().severe(`resetLastLiveTime Exception: ${String(error)}`);
    }
  }
}

export const huxManagerProvider = provider((ref) => HuxManager.of(ref.container), {
  name: 'huxManagerProvider',
});
