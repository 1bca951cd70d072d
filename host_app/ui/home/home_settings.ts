// Addresses the home screen's rules single out (VITE_* at build time; sandbox defaults).

type _Env = Record<string, string | undefined>;

function _env(): _Env {
  return ((import.meta as ImportMeta & { env?: _Env }).env ?? {}) as _Env;
}

function _text(key: string, fallback: string): string {
  const v = _env()[key];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export const homeSettings = {
  /** The video site's secure address (bare host): the home page never navigates there. */
  get videoSiteUrl(): string {
    return _text('VITE_VIDEO_SITE_URL', 'https://youtube.com');
  },
};
