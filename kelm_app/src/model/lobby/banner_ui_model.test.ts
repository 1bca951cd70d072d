/*
 * Checks the mapping from configuration to banner: an open type and a loose data object become one
 * action model or null, while the picture and resource type are set either way. Separate cases
 * cover the licensee banner, which takes its link directly, and the packaged picture chosen by
 * language code.
 */
import { describe, expect, it } from 'vitest';
import { BannerItemData } from '#kelm/model/config/banner';
import { UniversalBannerItemData } from '#kelm/model/config/universal_banner';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import {
  ActionGoMasterRankingBannerModel,
  ActionGoMatchListBannerModel,
  ActionGoPopularLeagueBannerModel,
  ActionGoWorldCupZoneBannerModel,
  ActionLinkBannerModel,
  ActionSwitchLobbyTabBannerModel,
  BannerUIModel,
  type BannerActionModel,
} from '#kelm/model/lobby/banner_ui_model';

/**
 * The picture is the same for each row, so rows differ only in open type and data.
 */
const item = (data: Record<string, unknown>) => new UniversalBannerItemData('https://p.test/b.png', data);

describe('BannerUIModel', () => {
  // The open type picks the branch, and a branch that reads a key needs it present and of the
  // right type. The value itself is not checked against a known set: sport 9999 and bar item NOPE
  // still give an action, while 1.5 fails the integer test. Types 7 and 0 give null, even with a
  // LINK in the data.
  it.each<[string, number, Record<string, unknown>, BannerActionModel | null]>([
    ['a link', 1, { LINK: 'https://site.test/promo' }, new ActionLinkBannerModel('https://site.test/promo')],
    ['a link without its key', 1, {}, null],
    ['a link given as a number', 1, { LINK: 7 }, null],
    ['a match list', 2, { SPORT: 2 }, new ActionGoMatchListBannerModel(2)],
    ['a match list of a sport not listed', 2, { SPORT: 9999 }, new ActionGoMatchListBannerModel(9999)],
    ['a match list without its sport', 2, {}, null],
    ['a match list whose sport is text', 2, { SPORT: 'soccer' }, null],
    ['a match list whose sport is a fraction', 2, { SPORT: 1.5 }, null],
    ['the popular leagues', 3, {}, new ActionGoPopularLeagueBannerModel()],
    ['the streamer tab', 4, { BOTTOM_BAR_TYPE: 'STREAMER' }, new ActionSwitchLobbyTabBannerModel()],
    [
      'a lobby tab of an unknown bar item',
      4,
      { BOTTOM_BAR_TYPE: 'NOPE' },
      new ActionSwitchLobbyTabBannerModel(),
    ],
    ['a lobby tab without its bar item', 4, {}, null],
    ['the world-cup zone', 5, {}, new ActionGoWorldCupZoneBannerModel()],
    ['the master ranking', 6, {}, new ActionGoMasterRankingBannerModel()],
    ['open type 7', 7, { LINK: 'https://site.test' }, null],
    ['open type 0', 0, {}, null],
  ])('%s (open type %i) gets its action model', (_name, openType, data, action) => {
    const banner = BannerUIModel.fromUniversalConfig(openType, item(data));
    // Holds for the rows with a null action too: a banner without an action keeps its picture.
    expect(banner.imageSource).toBe('https://p.test/b.png');
    expect(banner.resourceType).toBe(BannerResourceType.network);
    // toEqual does not compare classes, so models with no other field are told apart by their
    // openType.
    expect(banner.actionModel).toEqual(action);
  });

  it('a licensee banner is a network banner with its link', () => {
    const banner = BannerUIModel.fromConfig(new BannerItemData('https://p.test/l.png', 'https://lic.test'));
    expect(banner).toEqual(
      new BannerUIModel(
        'https://p.test/l.png',
        BannerResourceType.network,
        new ActionLinkBannerModel('https://lic.test'),
      ),
    );
  });

  // Only the exact codes zh-CN and zh-TW pick the cn picture; zh-HK gets the en one like any other
  // code.
  it.each([
    ['zh-CN', 'default/default_banner_cn.jpg'],
    ['zh-TW', 'default/default_banner_cn.jpg'],
    ['en-US', 'default/default_banner_en.jpg'],
    ['zh-HK', 'default/default_banner_en.jpg'],
  ])('the default banner for %s is the asset %s with an empty link', (language, picture) => {
    expect(BannerUIModel.initDefaultBanner(language)).toEqual(
      new BannerUIModel(picture, BannerResourceType.asset, new ActionLinkBannerModel('')),
    );
  });
});
