import type { CreateAxiosDefaults } from 'axios';
import { settings } from '#platform/settings/settings';

// What the module takes from the build: the sports-data host and its fixed token.
// Tests point it elsewhere with `setSportsApiSettings`.

export interface SportsApiSettings {
  readonly host: string;
  /** 64 upper-case hex digits; never logged. */
  readonly token: string;
  /** Extra client options (tests script the transport through these). */
  readonly httpClientOptions: Partial<CreateAxiosDefaults>;
}

function _defaults(): SportsApiSettings {
  return {
    host: settings.sportsDataApiUrl.replace(/\/+$/, ''),
    token: settings.sportsDataToken,
    httpClientOptions: {},
  };
}

let _current: SportsApiSettings = _defaults();
const _hooks = new Set<() => void>();

export function sportsApiSettings(): SportsApiSettings {
  return _current;
}

/** Replaces some settings (null: back to the build's); the connector makes a new client. */
export function setSportsApiSettings(patch: Partial<SportsApiSettings> | null): void {
  _current = patch === null ? _defaults() : { ..._current, ...patch };
  for (const hook of _hooks) hook();
}

export function onSportsApiSettingsChanged(hook: () => void): void {
  _hooks.add(hook);
}
