/*
 * Checks which tint an address gets once the stored domain is taken out of it, and how the tints
 * relate to each other.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundConfigFactory as F, sectionBackground } from '#host_app/ui/home/background_config_factory';

const domain = 'https://site.test/';

describe('sectionBackground', () => {
  // What remains must match a section exactly. With the domain at both ends, 'khuyen-mai/' is
  // left, and its slash makes it home, as '?tab=1' does for the profile.
  it.each([
    [domain, F.homeColor],
    [`${domain}khuyen-mai`, F.promotionColor],
    [`${domain}lien-he`, F.contactColor],
    [`${domain}account/info`, F.profileColor],
    [`${domain}account/info?tab=1`, F.homeColor],
    [`${domain}khuyen-mai/${domain}`, F.homeColor],
    ['https://other.test/khuyen-mai', F.homeColor],
    ['khuyen-mai', F.promotionColor],
  ])('%s', (url, tint) => {
    // Identity, because home and contact are equal in value.
    expect(sectionBackground(url, domain)).toBe(tint);
  });

  it('without a stored domain compares the whole address', () => {
    expect(sectionBackground('lien-he', null)).toBe(F.contactColor);
    expect(sectionBackground(`${domain}lien-he`, null)).toBe(F.homeColor);
  });

  it('keeps home and contact apart although they look the same, and tints promotions light', () => {
    expect(F.contactColor).not.toBe(F.homeColor);
    expect(F.contactColor).toEqual(F.homeColor);
    expect([F.promotionColor.color, F.promotionColor.statusBarBrightness]).toEqual([0xfff2f2f2, 'dark']);
  });
});
