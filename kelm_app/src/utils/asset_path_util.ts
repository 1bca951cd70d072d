import { getDevice } from '#platform/device/device';
import { Log } from '#kelm/utils/log';
import { loadAssetManifest } from '#kelm/packaged/packaged_assets';

/** Resolves relative picture names, licensee folder first, against an index of the files that exist. */
export class AssetPathUtil {
  private static _instance: AssetPathUtil | null = null;

  /** Folder prefixes ending in "/", in search order. */
  searchPaths: readonly string[] | null = null;
  private _assetKeys: Set<string> | null = null;
  /** The folders the index was listed from, while it came from the file store. */
  private _indexedFrom: string | null = null;

  private constructor() {}

  static get instance(): AssetPathUtil {
    AssetPathUtil._instance ??= new AssetPathUtil();
    return AssetPathUtil._instance;
  }

  /** Tests start from nothing. */
  static resetForTest(): void {
    AssetPathUtil._instance = null;
  }

  /** The packaged index, loaded once; later calls only set the search paths. */
  async ensureInitialized(searchPaths: readonly string[]): Promise<void> {
    this.searchPaths = [...searchPaths];
    if (this._assetKeys !== null) {
      Log.get().fine('Asset data already exists');
      return;
    }
    const keys = (await loadAssetManifest()).filter((k) => !k.includes('.DS_Store'));
    this._assetKeys ??= new Set(keys);
  }

  /**
   * The downloaded index: every file under the two picture folders. With `reuse`, an index
   * listed from the same folders earlier in this start is kept (nothing was unpacked since).
   */
  async initializeFromFileSystem(
    documentsPath: string,
    licenseePath: string,
    options: { reuse?: boolean } = {},
  ): Promise<void> {
    const files = getDevice().files;
    this.searchPaths = [`${licenseePath}/images/licensee/`, `${documentsPath}/assets/images/common/`];
    const from = `${documentsPath}\n${licenseePath}`;
    if (options.reuse === true && this._indexedFrom === from && this._assetKeys !== null) {
      Log.get().fine('initializeFromFileSystem: the index of this start is kept');
      return;
    }
    const keys = new Set<string>();
    this._assetKeys = keys;
    this._indexedFrom = null;
    const listed = await Promise.all(
      [`${documentsPath}/assets/images`, `${licenseePath}/images`].map((dir) => files.listFiles(dir)),
    );
    for (const paths of listed) for (const path of paths) keys.add(path);
    if (this._assetKeys === keys) this._indexedFrom = from;
    Log.get().info(`initializeFromFileSystem: ${keys.size} files indexed`);
  }

  /** The first search path's candidate that exists; else the last candidate, so a miss fails with a full path. */
  getAssetPath(name: string): string {
    if (this._assetKeys === null) {
      Log.get().severe('The [_assetKeys] data member are null, please check !');
      return name;
    }
    let candidate = name;
    for (const prefix of this._paths()) {
      candidate = prefix + name;
      if (this._assetKeys.has(candidate)) return candidate;
    }
    return candidate;
  }

  /** Like getAssetPath, but null where a screen has its own fallback. */
  tryGetAssetPath(name: string): string | null {
    if (this._assetKeys === null) return null;
    for (const prefix of this._paths()) {
      if (this._assetKeys.has(prefix + name)) return prefix + name;
    }
    return null;
  }

  private _paths(): readonly string[] {
    if (this.searchPaths === null) throw new Error('AssetPathUtil is used before its search paths are set');
    return this.searchPaths;
  }
}
