import { OddsType } from '#kelm/model/enum/odds_type';

/**
 * The customization's hooks that preferences and URL building read. The module start
 * installs the build's customization; until then this product's values hold.
 */
export interface CustomizationHooks {
  /** The odds types offered; the first is the default. */
  readonly oddsTypeList: readonly OddsType[];
  /** Language code to the code placed in web URLs. */
  readonly langReplacement: Readonly<Record<string, string>>;
  getCustomizeData(): string;
  setCustomizeLoginData(): Promise<boolean>;
}

export const defaultCustomizationHooks: CustomizationHooks = {
  oddsTypeList: [OddsType.decimal, OddsType.hongKong, OddsType.indo, OddsType.malay, OddsType.american],
  langReplacement: {
    'en-US': 'en',
    'zh-CN': 'cs',
    'zh-TW': 'ch',
    'vi-VN': 'vn',
    'th-TH': 'th',
    'ko-KR': 'ko',
    'id-ID': 'id',
    'ja-JP': 'jp',
  },
  getCustomizeData: () => '',
  setCustomizeLoginData: async () => true,
};

let _hooks: CustomizationHooks = defaultCustomizationHooks;

export function getCustomizationHooks(): CustomizationHooks {
  return _hooks;
}

export function setCustomizationHooks(hooks: CustomizationHooks | null): void {
  _hooks = hooks ?? defaultCustomizationHooks;
}
