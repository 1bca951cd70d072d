let _defaultLocale = 'en';

function _supported(locale: string): string | null {
  try {
    const tag = Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0];
    if (tag === undefined) return null;
    return Intl.RelativeTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : null;
  } catch {
    return null;
  }
}

export class GetTimeAgoExtension {
  /** Sets the language of relative-time phrases; one they do not support gives "en". Never throws. */
  static setDefaultLocaleWithoutException(locale: string): void {
    _defaultLocale = _supported(locale) ?? 'en';
  }

  static get defaultLocale(): string {
    return _defaultLocale;
  }
}
