/*
 * Checks how picture names become full paths, first against a packaged manifest held in memory and
 * then against folders of the fake device's file store. The resolver is a singleton with two
 * pieces of state, the search paths and the index of existing files, and several tests depend on
 * these changing separately. A reset around each test therefore clears both, and a fresh device
 * and manifest are put in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import {
  assetManifestPath,
  MemoryPackagedAssets,
  setPackagedAssetSource,
} from '#kelm/packaged/packaged_assets';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { Level, Log, type LogRecord } from '#kelm/utils/log';

/**
 * Both prefixes end in "/" because the resolver simply joins prefix and name.
 */
const L = 'packages/kelm_app/assets_flavor/tk27/images/licensee/';
const C = 'packages/kelm_app/assets/images/common/';

let device: FakeDeviceServices;
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  AssetPathUtil.resetForTest();
  // Only both.png is in the two folders, so it alone shows which folder wins.
  const manifest = [`${L}both.png`, `${C}both.png`, `${C}common.png`, `${C}.DS_Store`];
  setPackagedAssetSource(new MemoryPackagedAssets(new Map([[assetManifestPath, JSON.stringify(manifest)]])));
});
afterEach(() => {
  setDevice(null);
  setPackagedAssetSource(null);
  AssetPathUtil.resetForTest();
});

describe('AssetPathUtil', () => {
  // A name that is not in the index gets the last folder's path. The .DS_Store row looks the same
  // as a hit, since the entry is filtered out of the index but falls back to that very path.
  it.each([
    ['both.png', `${L}both.png`],
    ['common.png', `${C}common.png`],
    ['neither.png', `${C}neither.png`],
    ['.DS_Store', `${C}.DS_Store`],
  ])('resolves %s, licensee folder first, to %s', async (name, path) => {
    await AssetPathUtil.instance.ensureInitialized([L, C]);
    expect(AssetPathUtil.instance.getAssetPath(name)).toBe(path);
  });

  it('while no index exists gives the name back, logs the severe message, and tryGetAssetPath gives none', () => {
    const records: LogRecord[] = [];
    const off = Log.get().root.onRecord((r) => records.push(r));
    // Setting the paths directly leaves the index null, which ensureInitialized would have filled.
    AssetPathUtil.instance.searchPaths = [L, C];
    expect(AssetPathUtil.instance.getAssetPath('both.png')).toBe('both.png');
    expect(AssetPathUtil.instance.tryGetAssetPath('both.png')).toBeNull();
    off();
    expect(records.some((r) => r.level === Level.SEVERE && r.message.includes('[_assetKeys]'))).toBe(true);
  });

  it('tryGetAssetPath gives none for a name in neither folder', async () => {
    await AssetPathUtil.instance.ensureInitialized([L, C]);
    expect(AssetPathUtil.instance.tryGetAssetPath('neither.png')).toBeNull();
    expect(AssetPathUtil.instance.tryGetAssetPath('common.png')).toBe(`${C}common.png`);
  });

  it('rebuilds from the unpacked folders; resolved paths are then files', async () => {
    await AssetPathUtil.instance.ensureInitialized([L, C]);
    const f = device.files;
    await f.write('/documents/assets/images/common/both.png', 'c');
    await f.write('/documents/assets/images/common/icon/deep/common.png', 'c');
    await f.write('/documents/assets_flavor/tk27/images/licensee/both.png', 'l');
    await f.write('/documents/assets/localization/langs.csv', 'not a picture');
    // Replaces the packaged index as well as the search paths, so packaged entries no longer
    // resolve.
    await AssetPathUtil.instance.initializeFromFileSystem('/documents', '/documents/assets_flavor/tk27');
    const u = AssetPathUtil.instance;
    expect(u.getAssetPath('both.png')).toBe('/documents/assets_flavor/tk27/images/licensee/both.png');
    expect(u.getAssetPath('icon/deep/common.png')).toBe(
      '/documents/assets/images/common/icon/deep/common.png',
    );
    // On disk this name exists only under icon/deep. Subfolders are not searched, so the result is
    // the last candidate, a path with no file behind it.
    expect(u.getAssetPath('common.png')).toBe('/documents/assets/images/common/common.png');
    // The csv lies outside the listed images folders, and the joined path with ".." is looked up
    // as plain text, not normalised.
    expect(u.tryGetAssetPath('../localization/langs.csv')).toBeNull();
  });

  it('keeps the index of this start on a reopening, and lists the folders again after an unpack', async () => {
    const f = device.files;
    const u = AssetPathUtil.instance;
    await f.write('/documents/assets/images/common/old.png', 'c');
    // Nothing is indexed yet, so `reuse` has nothing to keep and the folders are listed; this
    // index is the one the later calls reuse.
    await u.initializeFromFileSystem('/documents', '/documents/assets_flavor/tk27', { reuse: true });
    const list = vi.spyOn(f, 'listFiles');
    // Written after the listing, so it stays unknown until an index is built without `reuse`.
    await f.write('/documents/assets/images/common/new.png', 'c');
    // Keeps the index but points the search paths at the packaged folders; the reusing call below
    // must set them back before it returns early.
    await u.ensureInitialized([L, C]);
    await u.initializeFromFileSystem('/documents', '/documents/assets_flavor/tk27', { reuse: true });
    expect(list).not.toHaveBeenCalled();
    // The search paths are the file store's again, not the packaged ones.
    expect(u.getAssetPath('old.png')).toBe('/documents/assets/images/common/old.png');
    expect(u.tryGetAssetPath('new.png')).toBeNull();
    await u.initializeFromFileSystem('/documents', '/documents/assets_flavor/tk27', { reuse: false });
    expect(u.tryGetAssetPath('new.png')).toBe('/documents/assets/images/common/new.png');
    // Other folders are never served from an index of these.
    await u.initializeFromFileSystem('/other', '/other/assets_flavor/tk27', { reuse: true });
    expect(u.tryGetAssetPath('old.png')).toBeNull();
  });

  it('keeps the index it has when the packaged initialisation runs again', async () => {
    await AssetPathUtil.instance.initializeFromFileSystem('/documents', '/documents/assets_flavor/tk27');
    await AssetPathUtil.instance.ensureInitialized([L, C]);
    // No files were written, so the index is an empty set, which still counts as existing. The
    // packaged manifest is not loaded, and both.png misses and falls to the last folder instead of
    // the licensee one.
    expect(AssetPathUtil.instance.getAssetPath('both.png')).toBe(`${C}both.png`);
  });
});
