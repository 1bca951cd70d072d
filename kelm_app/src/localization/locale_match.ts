import { Locale } from '#kelm/localization/locale';

/**
 * The supported locale for a requested one: the same locale; else the first of the same
 * language whose country and script (where it has them) equal the requested ones; else the
 * first of the same language; else the fallback. The supported list runs most specific first.
 */
export function matchSupportedLocale(
  requested: Locale,
  supported: readonly Locale[],
  fallback: Locale = new Locale('en'),
): Locale {
  const exact = supported.find((s) => s.equals(requested));
  if (exact) return exact;
  const sameLanguage = supported.filter((s) => s.languageCode === requested.languageCode);
  const close = sameLanguage.find(
    (s) =>
      (s.countryCode === null || s.countryCode === requested.countryCode) &&
      (s.scriptCode === null || s.scriptCode === requested.scriptCode),
  );
  return close ?? sameLanguage[0] ?? fallback;
}
