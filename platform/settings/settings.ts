import { buildEnv, envInt, envOrigin, envText, type Env } from '#platform/settings/env_setting';

// The build's settings. Vite fills import.meta.env from .env (VITE_* only); under
// Node (tests, tools) process.env is read instead. Defaults are the sandbox's values.

export interface Settings {
  /** Enciphered domain list on the content-delivery host. */
  readonly domainListUrl: string;
  /** 32-byte key of the domain list; never logged. */
  readonly domainKey: string;
  /** Connect and receive time-out of the host's HTTP calls. */
  readonly hostHttpTimeoutMs: number;
  /** The cloud push stand-in (the sandbox plays the push service). */
  readonly pushUrl: string;
  /** Crash reporting is off while empty. */
  readonly sentryDsn: string;
  /** The sports-data API of the shared sports-data module, an origin. */
  readonly sportsDataApiUrl: string;
  /** The sports-data API's fixed bearer token (64 upper-case hex digits); never logged. */
  readonly sportsDataToken: string;
  /** The module's storage host: configuration files and the two asset packs. */
  readonly storageUrl: string;
  /** The module's back ends (origins without a trailing slash). */
  readonly directApiUrl: string;
  readonly licenseeApiUrl: string;
  readonly componentsApiUrl: string;
  /** The result page's URL template with its three "%s". */
  readonly resultUrl: string;
  /** The module's update servers, tried in this order. */
  readonly updateServerUrls: readonly string[];
  /** Sports news site per configuration language ("en-US=url,zh-CN=url,..."), in this order. */
  readonly newsSiteUrls: ReadonlyMap<string, string>;
  /** The licensee's vendor id (10 lower-case letters and digits). */
  readonly vendorId: string;
  /** Access token of the update servers; never logged. */
  readonly updateServerToken: string;
  /** The build's version and build number (set by the build from package.json and the CI). */
  readonly appVersion: string;
  readonly buildNumber: string;
}

function _list(text: string): string[] {
  return text
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

function _urlMap(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of _list(text)) {
    const at = entry.indexOf('=');
    if (at > 0) map.set(entry.slice(0, at).trim(), entry.slice(at + 1).trim());
  }
  return map;
}

export function readSettings(env: Env = buildEnv()): Settings {
  return Object.freeze({
    domainListUrl: envText(
      'VITE_DOMAIN_LIST_URL',
      'http://127.0.0.1:47101/assets/dms/83e8a6db-1378-44b9-9435-b368a33a4d91.txt',
      env,
    ),
    domainKey: envText('VITE_DOMAIN_KEY', 'sandbox-domain-key-0123456789abc', env),
    hostHttpTimeoutMs: envInt('VITE_HOST_HTTP_TIMEOUT_MS', 10_000, env),
    pushUrl: envText('VITE_PUSH_URL', 'http://127.0.0.1:47113', env),
    sentryDsn: envText('VITE_SENTRY_DSN', '', env),
    sportsDataApiUrl: envText('VITE_SPORTS_DATA_API_URL', 'http://127.0.0.1:47112', env),
    sportsDataToken: envText(
      'VITE_SPORTS_DATA_TOKEN',
      '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC',
      env,
    ),
    storageUrl: envOrigin('VITE_STORAGE_URL', 'http://127.0.0.1:47111', env),
    directApiUrl: envOrigin('VITE_DIRECT_API_URL', 'https://127.0.0.1:47104', env),
    licenseeApiUrl: envOrigin('VITE_LICENSEE_API_URL', 'http://127.0.0.1:47105', env),
    componentsApiUrl: envOrigin('VITE_COMPONENTS_API_URL', 'http://127.0.0.1:47106', env),
    resultUrl: envText(
      'VITE_RESULT_URL',
      'http://127.0.0.1:47111/result/?UserLanguage=%s&isDarkMode=%s&custId=%s',
      env,
    ),
    updateServerUrls: Object.freeze(
      _list(
        envText(
          'VITE_UPDATE_SERVER_URLS',
          'http://127.0.0.1:47107,http://127.0.0.1:47108,http://127.0.0.1:47109,http://127.0.0.1:47110',
          env,
        ),
      ).map((u) => u.replace(/\/+$/, '')),
    ),
    newsSiteUrls: _urlMap(
      envText(
        'VITE_NEWS_SITE_URLS',
        'en-US=http://127.0.0.1:47111/news/en,zh-CN=http://127.0.0.1:47111/news/zh,zh-TW=http://127.0.0.1:47111/news/zh,vi-VN=http://127.0.0.1:47111/news/vi,th-TH=http://127.0.0.1:47111/news/th,id-ID=http://127.0.0.1:47111/news/id',
        env,
      ),
    ),
    vendorId: envText('VITE_LICENSEE_VENDOR_ID', 'sbxvendor1', env),
    updateServerToken: envText('VITE_UPDATE_SERVER_TOKEN', 'SbxUpd8Token22CharsAbc', env),
    appVersion: envText('VITE_APP_VERSION', '1.0.0', env),
    buildNumber: envText('VITE_BUILD_NUMBER', '1', env),
  });
}

export const settings: Settings = readSettings();
