import type { CreateAxiosDefaults } from 'axios';
import { translate } from '#kelm/localization/translation';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Level, Log } from '#kelm/utils/log';
import { readApiSettings, type ApiSettings } from '#kelm/api/api_settings';

// What server access takes from the rest of the module, in one place: the token store
// (PreferenceManager), the logger (Log), the network check (InternetUtil), translations
// and the hosts. INTEGRATION POINT: the hosts come from api_settings until the build
// configuration (BuildConfig) and the remote configuration (ConfigManager) provide them;
// tests replace any part with `setApiDependencies`.

/** The token half of the module's preferences: synchronous reads, writes that report success. */
export interface ApiTokenStore {
  getAccessToken(): string;
  getRefreshToken(): string;
  setAccessToken(token: string): Promise<boolean>;
  setRefreshToken(token: string): Promise<boolean>;
}

/**
 * The module logger's four levels. A function among the data is called for its text only
 * when the level is kept (an answer's JSON text, for example).
 */
export interface ApiLog {
  fine(message: string, ...data: unknown[]): void;
  info(message: string, ...data: unknown[]): void;
  warning(message: string, ...data: unknown[]): void;
  severe(message: string, ...data: unknown[]): void;
}

export interface ApiDependencies {
  readonly tokens: ApiTokenStore;
  readonly log: ApiLog;
  hasNetwork(): Promise<boolean>;
  translate(key: string): string;
  readonly settings: ApiSettings;
  /** The components API's host from the universal remote configuration; "" when none. */
  qoviComponentsApiDomain(): string;
  /** Extra client options; Node tests trust the sandbox's certificate through these. */
  readonly httpClientOptions: Partial<CreateAxiosDefaults>;
  /** The fetch the event streams use. */
  readonly fetch: typeof fetch;
}

export class MemoryTokenStore implements ApiTokenStore {
  accessToken = '';
  refreshToken = '';
  getAccessToken(): string {
    return this.accessToken;
  }
  getRefreshToken(): string {
    return this.refreshToken;
  }
  async setAccessToken(token: string): Promise<boolean> {
    this.accessToken = token;
    return true;
  }
  async setRefreshToken(token: string): Promise<boolean> {
    this.refreshToken = token;
    return true;
  }
}

function _text(message: string, data: unknown[]): string {
  return [message, ...data]
    .map((d) =>
      typeof d === 'string'
        ? d
        : typeof d === 'function'
          ? String((d as () => unknown)())
          : d instanceof Error
            ? d.message
            : String(d),
    )
    .join('');
}

// The text is built only when the logger keeps the level: a stream's debug line would
// otherwise copy every payload just to drop it.
function _enabled(level: Level): boolean {
  return level.value >= Log.get().root.level.value;
}

function _moduleLog(): ApiLog {
  return {
    fine: (m, ...d) => _enabled(Level.FINE) && Log.get().fine(_text(m, d)),
    info: (m, ...d) => _enabled(Level.INFO) && Log.get().info(_text(m, d)),
    warning: (m, ...d) => _enabled(Level.WARNING) && Log.get().warning(_text(m, d)),
    severe: (m, ...d) => _enabled(Level.SEVERE) && Log.get().severe(_text(m, d)),
  };
}

/** The module's preferences, looked up per call (tests make a fresh instance). */
const _preferenceTokens: ApiTokenStore = {
  getAccessToken: () => PreferenceManager.instance.getAccessToken(),
  getRefreshToken: () => PreferenceManager.instance.getRefreshToken(),
  setAccessToken: (t) => PreferenceManager.instance.setAccessToken(t),
  setRefreshToken: (t) => PreferenceManager.instance.setRefreshToken(t),
};

function _defaults(): ApiDependencies {
  return {
    tokens: _preferenceTokens,
    log: _moduleLog(),
    hasNetwork: () => InternetUtil.hasNetwork(),
    translate: (key) => translate(key),
    settings: readApiSettings(),
    qoviComponentsApiDomain: () => '',
    httpClientOptions: {},
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}

let _current: ApiDependencies = _defaults();
const _resetHooks = new Set<() => void>();

export function apiDependencies(): ApiDependencies {
  return _current;
}

/** Replaces some dependencies; connectors made before drop their clients and hosts. */
export function setApiDependencies(patch: Partial<ApiDependencies>): void {
  _current = { ..._current, ...patch };
  for (const hook of _resetHooks) hook();
}

export function resetApiDependencies(): void {
  _current = _defaults();
  for (const hook of _resetHooks) hook();
}

/** Lets process-wide singletons forget what they derived from the old dependencies. */
export function onApiDependenciesChanged(hook: () => void): void {
  _resetHooks.add(hook);
}
