import type { LanguageUrlMap } from '#kelm/build/base_config';

/** The environment the module talks to: hosts, paths and tokens of one deployment. */
export abstract class EnvConfig {
  abstract readonly isProd: boolean;
  /** Environment segment of the configuration-file paths. */
  abstract readonly onlineConfigEvn: string;
  abstract readonly directApiDomain: string;
  abstract readonly directApiVersion: string;
  abstract readonly licenseeVemraSportsApiDomain: string;
  abstract readonly qoviComponentsApiDomain: string;
  /** With three "%s": language, dark mode, customer id. */
  abstract readonly resultUrl: string;
  abstract readonly updateServerDomainList: readonly string[];
  abstract readonly updateServerToken: string;
  abstract readonly transferUrl: string;
  abstract readonly contactUsUrl: LanguageUrlMap | null;
  abstract readonly registerUrl: LanguageUrlMap | null;
  /** The login page per brand index; none in this product. */
  abstract loginUrl(brandIndex: number): string | null;
  abstract readonly licenseeAssetsUrl: string;
  abstract readonly assetsUrl: string;
}

/** Builds a language URL map from a language list and a URL map; absent when either is empty. */
export function languageUrlMap(
  languages: readonly string[],
  urls: Readonly<Record<string, string>>,
): LanguageUrlMap | null {
  if (languages.length === 0 || Object.keys(urls).length === 0) return null;
  const map = new Map<string, string>();
  for (const lang of languages) {
    const url = urls[lang];
    if (url !== undefined) map.set(lang, url);
  }
  return map;
}
