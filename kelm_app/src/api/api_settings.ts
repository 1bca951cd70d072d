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
}

export function readApiSettings(env: Env = _env()): ApiSettings {
  return Object.freeze({
    directApiDomain: _origin(env, 'VITE_DIRECT_API_URL', 'https://127.0.0.1:47104'),
    directApiVersion: env.VITE_DIRECT_API_VERSION?.trim() || 'v1',
    licenseeVemraSportsApiDomain: _origin(env, 'VITE_LICENSEE_API_URL', 'http://127.0.0.1:47105'),
    configStorageHost: _origin(env, 'VITE_STORAGE_URL', 'http://127.0.0.1:47111'),
  });
}
