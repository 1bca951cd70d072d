import { envText } from '#platform/settings/env_setting';

// Build settings of the native sportsbook (VITE_* at build time; sandbox-style defaults).

export const nativeSportsbookSettings = {
  /** The native sportsbook's gateway (a pre-production one in this product). */
  get apiBaseUrl(): string {
    return envText('VITE_NATIVE_SB_API_BASE_URL', 'https://gw-preprod.sandbox.test');
  },
  get sbBaseUrl(): string {
    return envText('VITE_NATIVE_SB_BASE_URL', 'https://sb.sandbox.test');
  },
  get wssSbBaseUrl(): string {
    return envText('VITE_NATIVE_SB_WSS_BASE_URL', 'wss://sb.sandbox.test');
  },
};
