/*
 * Appends query parameters to web addresses, leaving other schemes and parameters already present
 * alone. Both public methods go through one private helper, and the full variant runs the token
 * step first and feeds its result to the language step.
 */
import { getCustomizationHooks } from '#kelm/manager/customization_hooks';
import { PreferenceManager } from '#kelm/manager/preference_manager';

export class UrlAppendUtil {
  /** Adds the stored access token as "tk". */
  static getAppendTokenUrl(url: string, lang: string): string {
    return UrlAppendUtil._getAppendDataToUrl(url, 'tk', PreferenceManager.instance.getAccessToken(), lang);
  }

  /** Adds "tk" and "lang", and fills every "{lang}" placeholder. */
  static getAppendDataToUrl(url: string, lang: string): string {
    // The language value is itself the placeholder, so the helper's replacement fills the new
    // parameter: en-US mapped to en gives lang=en.
    return UrlAppendUtil._getAppendDataToUrl(
      UrlAppendUtil.getAppendTokenUrl(url, lang),
      'lang',
      '{lang}',
      lang,
    );
  }

  private static _getAppendDataToUrl(url: string, key: string, value: string, lang: string): string {
    if (!url.startsWith('http://') && !url.startsWith('https://')) return url;
    if (url.includes(`?${key}=`) || url.includes(`&${key}=`)) return url;
    let out = `${url}${url.includes('?') ? '&' : '?'}${key}=${value}`;
    if (out.includes('{lang}')) {
      const code = getCustomizationHooks().langReplacement[lang] ?? lang;
      out = out.split('{lang}').join(code);
    }
    return out;
  }
}
