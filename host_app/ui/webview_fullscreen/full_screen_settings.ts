import { envText } from '#platform/settings/env_setting';

// Addresses the full-screen game view's rules single out (VITE_* at build time; sandbox defaults).

export const fullScreenSettings = {
  /**
   * The marker address a game returns to when it is done ("&ru=" on every web-game
   * address); it is never loaded.
   */
  get closeSentinelUrl(): string {
    return envText('VITE_CLOSE_SENTINEL_URL', 'https://close.sb.test');
  },
  /** The live-chat provider's secure host name, as games name it after "utm_content=". */
  get liveChatSecureHost(): string {
    return envText('VITE_LIVE_CHAT_SECURE_HOST', 'secure.livechat.sandbox.test');
  },
};
