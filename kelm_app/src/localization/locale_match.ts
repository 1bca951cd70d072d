import { Locale } from '#kelm/localization/locale';

/** "VI", "zh_hant_tw" and "zh-tw" as the table writes them: "vi", "zh_Hant_TW", "zh_TW". */
function _canonical(l: Locale): Locale {
  const script =
    l.scriptCode === null ? null : l.scriptCode[0]!.toUpperCase() + l.scriptCode.slice(1).toLowerCase();
  return new Locale(l.languageCode.toLowerCase(), script, l.countryCode?.toUpperCase() ?? null);
}

/**
 * The supported locale for a requested one (in any letter case): the same locale; else the
 * first of the same language whose country and script (where it has them) equal the requested
 * ones; else the first of the same language; else the fallback. The supported list runs most
 * specific first.
 */
export function matchSupportedLocale(
  asked: Locale,
  supported: readonly Locale[],
  fallback: Locale = new Locale('en'),
): Locale {
  const requested = _canonical(asked);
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
