import { getDevice } from '#platform/device/device';
import { Log } from '#kelm/utils/log';
import type { Locale } from '#kelm/localization/locale';
import { MarnCSVParser } from '#kelm/localization/marn_csv_parser';
import { SupportLocale } from '#kelm/localization/support_locale';
import { loadPackagedText, packagePrefix } from '#kelm/packaged/packaged_assets';

/** Where the universal asset pack puts the table, under the documents directory. */
export const downloadedTablePath = '/assets/localization/langs.csv';

/** The packaged copy, used while no pack has been unpacked. */
export const packagedTablePath = `${packagePrefix}assets/localization/langs.csv`;

/** The translation layer's loader: key-to-text map of one locale. */
export interface TranslationLoader {
  load(path: string, locale: Locale): Promise<ReadonlyMap<string, string>>;
}

let _table: MarnCSVParser | null = null;
let _reading: Promise<MarnCSVParser> | null = null;
// Each column's map, made once from the table of this process: an opening (and the login's
// switch to the host language) hands the same map again instead of walking every row.
const _columns = new Map<string, ReadonlyMap<string, string>>();

async function _read(path: string): Promise<MarnCSVParser> {
  const files = getDevice().files;
  const file = `${await files.documentsDir()}${downloadedTablePath}`;
  let text: string;
  if (await files.exists(file)) {
    Log.get().fine(`translation table from the file system: ${file}`);
    text = await files.readText(file);
  } else {
    Log.get().fine(`translation table from the packaged assets: ${path}`);
    text = await loadPackagedText(path);
  }
  return new MarnCSVParser(text);
}

/**
 * Parses the table once per process: a table unpacked after the first load only counts from
 * the next start, so texts never change under a running screen.
 */
export class MarnAssetLoader implements TranslationLoader {
  async load(path: string, locale: Locale): Promise<ReadonlyMap<string, string>> {
    if (_table === null) {
      _reading ??= _read(path).finally(() => {
        _reading = null;
      });
      _table = await _reading;
    } else {
      Log.get().fine('translation table from the cache');
    }
    const column = String(SupportLocale.getFormatLocale(locale));
    let map = _columns.get(column);
    if (map === undefined) {
      map = _table.getLanguageMap(column);
      _columns.set(column, map);
    }
    return map;
  }

  /** Tests start from nothing. */
  static reset(): void {
    _table = null;
    _reading = null;
    _columns.clear();
  }
}
