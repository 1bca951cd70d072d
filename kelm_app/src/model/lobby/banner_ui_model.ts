import type { JsonObject } from '#platform/records/json_reader';
import type { UniversalBannerItemData } from '#kelm/model/config/universal_banner';
import { BannerOpenType } from '#kelm/model/enum/banner_open_type';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';

// One banner of the lobby: its picture and what a tap does. The banner screens read
// the action's data by its open type.

export interface BannerActionModel {
  readonly openType: BannerOpenType;
}

/** Opens a web address. */
export class ActionLinkBannerModel implements BannerActionModel {
  readonly openType = BannerOpenType.link;
  constructor(readonly link: string) {}
}

/** The action of a universal banner: its open type and the configuration's action data. */
export class ActionDataBannerModel implements BannerActionModel {
  constructor(
    readonly openType: BannerOpenType,
    readonly data: JsonObject,
  ) {}
}

export class BannerUIModel {
  constructor(
    readonly image: string,
    readonly resourceType: BannerResourceType,
    readonly action: BannerActionModel,
  ) {}

  static fromUniversalConfig(openType: number, item: UniversalBannerItemData): BannerUIModel {
    const type = BannerOpenType.getBannerOpenType(openType);
    const action =
      type === BannerOpenType.link && typeof item.data.LINK === 'string'
        ? new ActionLinkBannerModel(item.data.LINK)
        : new ActionDataBannerModel(type, item.data);
    return new BannerUIModel(item.image, BannerResourceType.network, action);
  }

  static fromLicenseeItem(image: string, link: string): BannerUIModel {
    return new BannerUIModel(image, BannerResourceType.network, new ActionLinkBannerModel(link));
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
