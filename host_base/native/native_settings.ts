// Build settings of the native sportsbook (VITE_* at build time; sandbox-style defaults).

type _Env = Record<string, string | undefined>;

function _env(): _Env {
  return ((import.meta as ImportMeta & { env?: _Env }).env ?? {}) as _Env;
}

function _text(key: string, fallback: string): string {
  const v = _env()[key];
  return v === undefined || v === '' ? fallback : v;
}

export const nativeSportsbookSettings = {
  /** The native sportsbook's gateway (a pre-production one in this product). */
  get apiBaseUrl(): string {
    return _text('VITE_NATIVE_SB_API_BASE_URL', 'https://gw-preprod.sandbox.test');
  },
  get sbBaseUrl(): string {
    return _text('VITE_NATIVE_SB_BASE_URL', 'https://sb.sandbox.test');
  },
  get wssSbBaseUrl(): string {
    return _text('VITE_NATIVE_SB_WSS_BASE_URL', 'wss://sb.sandbox.test');
  },
};
