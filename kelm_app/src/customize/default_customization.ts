/*
 * Answers the customization hooks with this product's defaults. Brand and vendor are picked from
 * the build's lists by the stored brand index, the odds types and language replacements come from
 * the shared default hooks, and banking addresses come from the configuration manager. The
 * remaining hooks give fixed answers or run the given action directly.
 */
import { BuildConfig } from '#kelm/build/build_config';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import { defaultCustomizationHooks, type CustomizationHooks } from '#kelm/manager/customization_hooks';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BalanceDisplayItem } from '#kelm/model/enum/balance_display_item';
import type { BankingType } from '#kelm/model/enum/banking_type';
import type { OddsType } from '#kelm/model/enum/odds_type';
import { SettingFunctionType } from '#kelm/model/enum/setting_function_type';
import { Log } from '#kelm/utils/log';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

/** The licensee's hooks, read through `BuildConfig.customization`. */
export class DefaultCustomization implements CustomizationHooks {
  /**
   * The index is read on every call, so a changed brand takes effect at once. An index beyond the
   * list gives "": with one brand, index 1 finds nothing.
   */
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
    return ConfigManager.instance.getBankingUrl(language, type);
  }

  /** Opens the banking page of the type; without an address nothing happens. */
  handleBankingAction(context: BuildContextExtension, type: BankingType): void {
    if (!PageTransitionUtil.checkHasUrl(type)) return;
    // The caller does not wait for the page. The catch turns a rejected navigation into a log
    // entry, which would otherwise be an unhandled rejection.
    void PageTransitionUtil.goBankingPage(context, type).catch((error: unknown) =>
      Log.get().severe(`the ${type.name} page could not be opened: ${String(error)}`),
    );
  }

  /**
   * Adds no check of its own: the action runs synchronously, before this returns, and an error it
   * throws reaches the caller. licGetBalance behaves the same.
   */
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
