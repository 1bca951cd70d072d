// The build's settings. Vite fills import.meta.env from .env (VITE_* only); under
// Node (tests, tools) process.env is read instead. Defaults are the sandbox's values.

type Env = Record<string, string | undefined>;

function _env(): Env {
  const meta = (import.meta as ImportMeta & { env?: Env }).env;
  const fromNode = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...fromNode, ...(meta ?? {}) };
}

function _text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
}

function _int(env: Env, key: string, fallback: number): number {
  const v = Number.parseInt(env[key] ?? '', 10);
  return Number.isFinite(v) && v >= 0 ? v : fallback;
}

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
}

export function readSettings(env: Env = _env()): Settings {
  return Object.freeze({
    domainListUrl: _text(
      env,
      'VITE_DOMAIN_LIST_URL',
      'http://127.0.0.1:47101/assets/dms/83e8a6db-1378-44b9-9435-b368a33a4d91.txt',
    ),
    domainKey: _text(env, 'VITE_DOMAIN_KEY', 'sandbox-domain-key-0123456789abc'),
    hostHttpTimeoutMs: _int(env, 'VITE_HOST_HTTP_TIMEOUT_MS', 10_000),
    pushUrl: _text(env, 'VITE_PUSH_URL', 'http://127.0.0.1:47113'),
    sentryDsn: _text(env, 'VITE_SENTRY_DSN', ''),
  });
}

export const settings: Settings = readSettings();
