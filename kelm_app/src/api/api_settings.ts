import { buildEnv, envOrigin, envText, type Env } from '#platform/settings/env_setting';
import { readSettings } from '#platform/settings/settings';

// The back-end addresses of the build. Until the build configuration lands these are read
// here from Vite's env (VITE_*), with the sandbox's origins as defaults.

export interface ApiSettings {
  /** Direct betting API (REST and event streams), an origin without a trailing slash. */
  readonly directApiDomain: string;
  /** Version segment of the direct API's "v1" paths. */
  readonly directApiVersion: string;
  readonly licenseeVemraSportsApiDomain: string;
  /** The storage host of the configuration files. */
  readonly configStorageHost: string;
  /** The components API before the universal configuration names one. */
  readonly qoviComponentsApiDomain: string;
  /** The update servers before the universal configuration lists them, in the order tried. */
  readonly updateServerDomainList: readonly string[];
  /** The update server's access token (22 letters and digits); never logged. */
  readonly updateServerToken: string;
  /** The licensee vendor id per brand (10 lower-case letters and digits). */
  readonly vendorIds: readonly string[];
  /** The result page's URL template with three "%s". */
  readonly resultUrl: string;
  /** The sports news site per configuration language, in the build's language order. */
  readonly vemraSportsDomain: readonly (readonly [language: string, url: string])[];
}

export function readApiSettings(env: Env = buildEnv()): ApiSettings {
  // The build settings the session back ends read come from the platform's settings.
  const build = readSettings(env);
  return Object.freeze({
    directApiDomain: envOrigin('VITE_DIRECT_API_URL', 'https://127.0.0.1:47104', env),
    directApiVersion: envText('VITE_DIRECT_API_VERSION', 'v1', env),
    licenseeVemraSportsApiDomain: envOrigin('VITE_LICENSEE_API_URL', 'http://127.0.0.1:47105', env),
    configStorageHost: envOrigin('VITE_STORAGE_URL', 'http://127.0.0.1:47111', env),
    qoviComponentsApiDomain: build.componentsApiUrl,
    updateServerDomainList: build.updateServerUrls,
    updateServerToken: build.updateServerToken,
    vendorIds: Object.freeze([build.vendorId]),
    resultUrl: build.resultUrl,
    vemraSportsDomain: Object.freeze([...build.newsSiteUrls]),
  });
}
