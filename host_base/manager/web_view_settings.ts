import { envList, envText } from '#platform/settings/env_setting';

// Addresses the web views' rules single out (VITE_* at build time; sandbox defaults).

export const webViewSettings = {
  /** Outside services whose addresses open in their own applications. */
  get outsideServicePrefixes(): readonly string[] {
    return envList('VITE_OUTSIDE_SERVICE_PREFIXES', [
      'https://t.me/',
      'https://facebook.com/',
      'https://www.facebook.com/',
      'https://play.google.com/store',
      'https://apps.apple.com/',
    ]);
  },
  /** The live-chat provider, whose pages open in the full-screen web view. */
  get liveChatUrl(): string {
    return envText('VITE_LIVE_CHAT_URL', 'http://localhost:47103/live-chat');
  },
  /** Hosts beginning with this open in an outside application. */
  get dailyPrefix(): string {
    return envText('VITE_DAILY_PREFIX', 'https://daily');
  },
};
