import { JsonReader, RecordReadError } from '#platform/records/json_reader';
import { Log } from '#kelm/utils/log';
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

/**
 * A banner block of a configuration file, or none (logged) when it cannot be read: banners
 * are promotion, and one written wrong must not leave the whole file unread (and with it
 * cash out and the boards switched off).
 */
export function bannersOrNone<T>(block: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    Log.get().warning(`${block} left out: ${error.message}`);
    return null;
  }
}
