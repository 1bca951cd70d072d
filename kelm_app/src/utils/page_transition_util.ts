import { openExternalUrl } from '#platform/device/open_external_url';
import type { ProviderReader } from '#platform/state/provider';
import { showToast } from '#platform/ui/toast';
import { BuildConfig } from '#kelm/build/build_config';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BankingType } from '#kelm/model/enum/banking_type';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { GlobalPageKey } from '#kelm/utils/global_page_key';
import { Log } from '#kelm/utils/log';

/** The account status of a member who has deposited. */
const _deposited = 2;
const _longToastMs = 3500;

const _bankingTitleKeys = new Map<BankingType, string>([
  [BankingType.deposit, 'common_deposit_title'],
  [BankingType.transfer, 'common_transfer_title'],
  [BankingType.withdrawal, 'common_withdrawal_title'],
]);

/** The module's shared jumps: login, banking, the deposit check, and the pages that may be open once. */
export class PageTransitionUtil {
  private constructor() {}

  static readonly popularLeaguesWidgetKey = new GlobalPageKey('popularLeaguesWidgetKey');
  static readonly matchDetailWidgetKey = new GlobalPageKey('matchDetailWidgetKey');
  static readonly zorvinListPageKey = new GlobalPageKey('zorvinListPageKey');

  static isInMatchDetail(): boolean {
    return PageTransitionUtil.matchDetailWidgetKey.isMounted;
  }

  static isInPopularLeagues(): boolean {
    return PageTransitionUtil.popularLeaguesWidgetKey.isMounted;
  }

  static isInZorvin(): boolean {
    return PageTransitionUtil.zorvinListPageKey.isMounted;
  }

  /** The login web page in place of every route (outside the automatic-login packaging). */
  static goLoginPage(context: BuildContextExtension): void {
    void context.gotoLoginWebPage(ConfigManager.instance.getLoginUrl(), '');
  }

  /** Every action that leads to a bet asks this first. */
  static checkIsDeposit(): boolean {
    return PreferenceManager.instance.getActStatus() === _deposited;
  }

  /** Raises the no-deposit dialog; its button opens the deposit page when one is configured. */
  static showNoDepositDialog(
    ref: ProviderReader,
    context: BuildContextExtension,
    { customDisplayText }: { customDisplayText?: string } = {},
  ): void {
    ref.read(dialogProvider.notifier).showSingleButtonDialog(
      new SingleButtonDialogUIModel({
        customDisplayText: customDisplayText ?? translate('common_error_need_deposit'),
        icon: DialogImageIcon.message,
        buttonText: translate('common_deposit_now'),
        buttonAction: () => BuildConfig.customization.handleBankingAction(context, BankingType.deposit),
      }),
    );
  }

  static getBankingUrl(type: BankingType): string {
    return BuildConfig.customization.getBankingUrl(LocalizationUtil.instance.getConfigLanguageFormat(), type);
  }

  static checkHasUrl(type: BankingType): boolean {
    return PageTransitionUtil.getBankingUrl(type) !== '';
  }

  static getBankingTitle(type: BankingType): string {
    return translate(_bankingTitleKeys.get(type)!);
  }

  /** In the external browser when the configuration says so, else in the module's web page. */
  static async goBankingPage(context: BuildContextExtension, type: BankingType): Promise<void> {
    const url = PageTransitionUtil.getBankingUrl(type);
    if (ConfigManager.instance.isBankOpenBrowser()) {
      if (await openExternalUrl(url)) return;
      Log.get().warning(`the ${type.name} address could not be opened outside`);
      // Straight to the platform: the module's toast throttle must not swallow this one.
      showToast(translate('common_error_unknown'), { position: 'center', durationMs: _longToastMs });
      return;
    }
    await context.gotoWebPage(url, PageTransitionUtil.getBankingTitle(type));
  }
}
