import { BackgroundConfig } from '#host_base/api/entities/background_config';

/** The home page's tints by site section; contact is its own value, equal to home. */
export const BackgroundConfigFactory = {
  homeColor: new BackgroundConfig(0xff101010, 'light'),
  contactColor: new BackgroundConfig(0xff101010, 'light'),
  promotionColor: new BackgroundConfig(0xfff2f2f2, 'dark'),
  profileColor: new BackgroundConfig(0xffffffff, 'dark'),
} as const;

/** The tint of the page at `url`, by what is left of it without the stored domain. */
export function sectionBackground(url: string, domain: string | null): BackgroundConfig {
  const d = domain ?? '';
  if (url === d) return BackgroundConfigFactory.homeColor;
  switch (d === '' ? url : url.replaceAll(d, '')) {
    case 'khuyen-mai':
      return BackgroundConfigFactory.promotionColor;
    case 'lien-he':
      return BackgroundConfigFactory.contactColor;
    case 'account/info':
      return BackgroundConfigFactory.profileColor;
    default:
      return BackgroundConfigFactory.homeColor;
  }
}
