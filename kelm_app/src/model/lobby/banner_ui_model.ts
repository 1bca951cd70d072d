import type { JsonObject } from '#platform/records/json_reader';
import type { BannerItemData } from '#kelm/model/config/banner';
import type { UniversalBannerItemData } from '#kelm/model/config/universal_banner';
import { BannerOpenType } from '#kelm/model/enum/banner_open_type';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';

// One banner of the lobby or the popup: its picture and what a tap does. A banner whose
// data lacks the key its action reads (or holds it with another type) has no action.

/** Opens a web address outside the app. */
export class ActionLinkBannerModel {
  readonly openType = BannerOpenType.link;
  constructor(readonly link: string) {}
}

/** Opens the live match list of a sport. */
export class ActionGoMatchListBannerModel {
  readonly openType = BannerOpenType.goMatchListPage;
  constructor(readonly sport: number) {}
}

export class ActionGoPopularLeagueBannerModel {
  readonly openType = BannerOpenType.goPopularLeaguePage;
}

/** Read from a bottom-bar item type, which is not kept: it opens the streamer schedule. */
export class ActionSwitchLobbyTabBannerModel {
  readonly openType = BannerOpenType.switchLobbyTab;
}

export class ActionGoWorldCupZoneBannerModel {
  readonly openType = BannerOpenType.goWorldCupZone;
}

export class ActionGoMasterRankingBannerModel {
  readonly openType = BannerOpenType.goMasterRankingPage;
}

export type BannerActionModel =
  | ActionLinkBannerModel
  | ActionGoMatchListBannerModel
  | ActionGoPopularLeagueBannerModel
  | ActionSwitchLobbyTabBannerModel
  | ActionGoWorldCupZoneBannerModel
  | ActionGoMasterRankingBannerModel;

function _actionModel(type: BannerOpenType, data: JsonObject): BannerActionModel | null {
  switch (type) {
    case BannerOpenType.link:
      return typeof data.LINK === 'string' ? new ActionLinkBannerModel(data.LINK) : null;
    case BannerOpenType.goMatchListPage:
      return typeof data.SPORT === 'number' && Number.isInteger(data.SPORT)
        ? new ActionGoMatchListBannerModel(data.SPORT)
        : null;
    case BannerOpenType.goPopularLeaguePage:
      return new ActionGoPopularLeagueBannerModel();
    case BannerOpenType.switchLobbyTab:
      if (typeof data.BOTTOM_BAR_TYPE !== 'string') return null;
      BottomBarItemType.getBottomBarItemType(data.BOTTOM_BAR_TYPE);
      return new ActionSwitchLobbyTabBannerModel();
    case BannerOpenType.goWorldCupZone:
      return new ActionGoWorldCupZoneBannerModel();
    case BannerOpenType.goMasterRankingPage:
      return new ActionGoMasterRankingBannerModel();
    default:
      return null;
  }
}

export class BannerUIModel {
  constructor(
    /** The picture's address, or its name in the picture index for an asset banner. */
    readonly imageSource: string,
    readonly resourceType: BannerResourceType,
    /** None: a tap does nothing. */
    readonly actionModel: BannerActionModel | null,
  ) {}

  /** A banner of the universal configuration, acting by its open type on its item's data. */
  static fromUniversalConfig(openType: number, item: UniversalBannerItemData): BannerUIModel {
    const type = BannerOpenType.getBannerOpenType(openType);
    return new BannerUIModel(item.image, BannerResourceType.network, _actionModel(type, item.data));
  }

  /** A banner of the licensee configuration: always a link. */
  static fromConfig(item: BannerItemData): BannerUIModel {
    return new BannerUIModel(item.image, BannerResourceType.network, new ActionLinkBannerModel(item.link));
  }

  /** The packaged banner shown when the configuration has none. */
  static initDefaultBanner(language: string): BannerUIModel {
    const chinese = language === 'zh-CN' || language === 'zh-TW';
    return new BannerUIModel(
      chinese ? 'default/default_banner_cn.jpg' : 'default/default_banner_en.jpg',
      BannerResourceType.asset,
      new ActionLinkBannerModel(''),
    );
  }
}
