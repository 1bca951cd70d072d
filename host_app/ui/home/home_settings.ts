import { envText } from '#platform/settings/env_setting';

// Addresses the home screen's rules single out (VITE_* at build time; sandbox defaults).

export const homeSettings = {
  /** The video site's secure address (bare host): the home page never navigates there. */
  get videoSiteUrl(): string {
    return envText('VITE_VIDEO_SITE_URL', 'https://youtube.com');
  },
};
