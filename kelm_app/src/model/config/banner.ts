import { JsonReader } from '#platform/records/json_reader';
import { LanguagesMap } from '#kelm/model/config/languages_map';

// The brand configuration's banners: per language, pictures with the page they open.

export class BannerItemData {
  constructor(
    readonly image: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown): BannerItemData {
    const r = new JsonReader(json, 'BannerItemData');
    return new BannerItemData(r.str('IMAGE'), r.str('LINK'));
  }
}

export class Banner extends LanguagesMap<readonly BannerItemData[]> {
  static fromJson(json: unknown): Banner {
    const map = LanguagesMap.read(json, 'Banner', (r, code) => r.list(code, BannerItemData.fromJson));
    return new Banner(map.languages, map.byLanguage);
  }
}
