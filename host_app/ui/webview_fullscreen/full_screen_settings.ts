// Addresses the full-screen game view's rules single out (VITE_* at build time; sandbox defaults).

type _Env = Record<string, string | undefined>;

function _env(): _Env {
  return ((import.meta as ImportMeta & { env?: _Env }).env ?? {}) as _Env;
}

function _text(key: string, fallback: string): string {
  const v = _env()[key];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export const fullScreenSettings = {
  /**
   * The marker address a game returns to when it is done ("&ru=" on every web-game
   * address); it is never loaded.
   */
  get closeSentinelUrl(): string {
    return _text('VITE_CLOSE_SENTINEL_URL', 'https://close.sb.test');
  },
  /** The live-chat provider's secure host name, as games name it after "utm_content=". */
  get liveChatSecureHost(): string {
    return _text('VITE_LIVE_CHAT_SECURE_HOST', 'secure.livechat.sandbox.test');
  },
};
