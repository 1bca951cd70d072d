import { readSettings } from '#platform/settings/settings';

// The back-end addresses of the build. Until the build configuration lands these are read
// here from Vite's env (VITE_*), with the sandbox's origins as defaults.

type Env = Record<string, string | undefined>;

function _env(): Env {
  const meta = (import.meta as ImportMeta & { env?: Env }).env;
  const fromNode = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...fromNode, ...(meta ?? {}) };
}

function _origin(env: Env, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return (value === undefined || value === '' ? fallback : value).replace(/\/+$/, '');
}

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

export function readApiSettings(env: Env = _env()): ApiSettings {
  // The build settings the session back ends read come from the platform's settings.
  const build = readSettings(env);
  return Object.freeze({
    directApiDomain: _origin(env, 'VITE_DIRECT_API_URL', 'https://127.0.0.1:47104'),
    directApiVersion: env.VITE_DIRECT_API_VERSION?.trim() || 'v1',
    licenseeVemraSportsApiDomain: _origin(env, 'VITE_LICENSEE_API_URL', 'http://127.0.0.1:47105'),
    configStorageHost: _origin(env, 'VITE_STORAGE_URL', 'http://127.0.0.1:47111'),
    qoviComponentsApiDomain: build.componentsApiUrl,
    updateServerDomainList: build.updateServerUrls,
    updateServerToken: build.updateServerToken,
    vendorIds: Object.freeze([build.vendorId]),
    resultUrl: build.resultUrl,
    vemraSportsDomain: Object.freeze([...build.newsSiteUrls]),
  });
}
