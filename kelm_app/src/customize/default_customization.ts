import { BuildConfig } from '#kelm/build/build_config';
import { defaultCustomizationHooks, type CustomizationHooks } from '#kelm/manager/customization_hooks';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BalanceDisplayItem } from '#kelm/model/enum/balance_display_item';
import type { BankingType } from '#kelm/model/enum/banking_type';
import type { OddsType } from '#kelm/model/enum/odds_type';
import { SettingFunctionType } from '#kelm/model/enum/setting_function_type';

/**
 * The banking links come from the remote configuration and open in the module's web page;
 * both belong to later features, which install them here.
 */
export interface BankingActions {
  getBankingUrl(language: string, type: BankingType): string;
  /** Opens the banking web page of the type. */
  openBankingPage(type: BankingType): void;
}

const _noBanking: BankingActions = {
  getBankingUrl: () => '',
  openBankingPage: () => {},
};

/** The licensee's hooks, read through `BuildConfig.customization`. */
export class DefaultCustomization implements CustomizationHooks {
  private _banking: BankingActions = _noBanking;

  setBankingActions(actions: BankingActions): void {
    this._banking = actions;
  }

  getBrandName(): string {
    return BuildConfig.brandName[PreferenceManager.instance.getBrandIndex()] ?? '';
  }

  getVendorId(): string {
    return BuildConfig.vendorId[PreferenceManager.instance.getBrandIndex()] ?? '';
  }

  get oddsTypeList(): readonly OddsType[] {
    return defaultCustomizationHooks.oddsTypeList;
  }

  get langReplacement(): Readonly<Record<string, string>> {
    return defaultCustomizationHooks.langReplacement;
  }

  getBankingUrl(language: string, type: BankingType): string {
    return this._banking.getBankingUrl(language, type);
  }

  /** Only when the type has a URL. */
  handleBankingAction(type: BankingType, language: string): void {
    if (this.getBankingUrl(language, type) !== '') this._banking.openBankingPage(type);
  }

  licCheckToken(action: () => void): void {
    action();
  }

  licGetBalance(action: () => void): void {
    action();
  }

  get balanceAndBankPageDisplayList(): readonly BalanceDisplayItem[] {
    return [BalanceDisplayItem.balance, BalanceDisplayItem.banking];
  }

  get settingFunctionList(): readonly SettingFunctionType[] {
    return [SettingFunctionType.bettingSetting];
  }

  getCustomizeData(): string {
    return '';
  }

  async setCustomizeLoginData(): Promise<boolean> {
    return true;
  }
}
