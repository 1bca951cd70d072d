// Addresses the web views' rules single out (VITE_* at build time; sandbox defaults).

type _Env = Record<string, string | undefined>;

function _env(): _Env {
  return ((import.meta as ImportMeta & { env?: _Env }).env ?? {}) as _Env;
}

function _text(key: string, fallback: string): string {
  const v = _env()[key];
  return v === undefined || v === '' ? fallback : v;
}

function _list(key: string, fallback: readonly string[]): readonly string[] {
  const v = _env()[key];
  if (v === undefined || v.trim() === '') return fallback;
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export const webViewSettings = {
  /** Outside services whose addresses open in their own applications. */
  get outsideServicePrefixes(): readonly string[] {
    return _list('VITE_OUTSIDE_SERVICE_PREFIXES', [
      'https://t.me/',
      'https://facebook.com/',
      'https://www.facebook.com/',
      'https://play.google.com/store',
      'https://apps.apple.com/',
    ]);
  },
  /** The live-chat provider, whose pages open in the full-screen web view. */
  get liveChatUrl(): string {
    return _text('VITE_LIVE_CHAT_URL', 'http://localhost:47103/live-chat');
  },
  /** Hosts beginning with this open in an outside application. */
  get dailyPrefix(): string {
    return _text('VITE_DAILY_PREFIX', 'https://daily');
  },
};
