/*
 * Runs MarnAssetLoader against a fake device and in-memory packaged assets to pin down which table
 * is read, which column is served and what stays cached. The loader's cache belongs to the module,
 * so reset stands in for a restart, both between tests and within them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { Locale } from '#kelm/localization/locale';
import {
  downloadedTablePath,
  MarnAssetLoader,
  packagedTablePath,
} from '#kelm/localization/marn_asset_loader';
import { MemoryPackagedAssets, setPackagedAssetSource } from '#kelm/packaged/packaged_assets';

/**
 * Each language's text has its own suffix, so an expectation shows which column was read; English
 * is the bare word. There is no ja column, which the failure case relies on.
 */
const table = (word: string): string =>
  `"","key","en","zh_Hans","zh_Hant","vi"\r\n"","hello","${word}","${word} 简","${word} 繁","${word} vi"\r\n`;

let device: FakeDeviceServices;
let packaged: MemoryPackagedAssets;

// Only the packaged table exists at first; a test that wants a downloaded one writes it to the
// device.
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  packaged = new MemoryPackagedAssets(new Map([[packagedTablePath, table('packaged')]]));
  setPackagedAssetSource(packaged);
  MarnAssetLoader.reset();
});

afterEach(() => {
  setDevice(null);
  setPackagedAssetSource(null);
  MarnAssetLoader.reset();
});

/**
 * Makes a new loader for every call, so whatever two loads share comes from the module and not
 * from the instance.
 */
const load = (locale: string) => new MarnAssetLoader().load(packagedTablePath, Locale.parse(locale));

describe('MarnAssetLoader', () => {
  it('serves the packaged table for the whole process, even once a downloaded one exists', async () => {
    expect((await load('en')).get('hello')).toBe('packaged');
    await device.files.write(`/documents${downloadedTablePath}`, table('downloaded'));
    // Vietnamese was not loaded before, yet its column still comes from the table parsed for the
    // first load.
    expect((await load('vi')).get('hello')).toBe('packaged vi');
    MarnAssetLoader.reset(); // a restart
    expect((await load('en')).get('hello')).toBe('downloaded');
  });

  it.each([
    ['zh_TW', 'packaged 繁'],
    ['zh_Hant_HK', 'packaged 繁'],
    ['zh', 'packaged 简'],
    ['zh_SG', 'packaged'],
    ['vi', 'packaged vi'],
  ])('reads the column of the format locale of %s', async (locale, text) => {
    expect((await load(locale)).get('hello')).toBe(text);
  });

  // toBe compares identity here: equal contents in a fresh map would not pass.
  it('hands the same map to every load of a language in one process, a new one after a restart', async () => {
    const en = await load('en');
    expect(await load('en')).toBe(en);
    expect(await load('vi')).not.toBe(en);
    MarnAssetLoader.reset(); // a restart
    expect(await load('en')).not.toBe(en);
  });

  // The table is stored before the column is looked up, so the failed ja load leaves it in place
  // and English loads even with the packaged files gone.
  it('fails a language without a column but keeps the parsed table', async () => {
    await expect(load('ja')).rejects.toThrow(RangeError);
    packaged.files.clear();
    expect((await load('en')).get('hello')).toBe('packaged');
  });

  // A failed read leaves no table and clears the pending promise, so the second load reads again
  // and finds 'later'.
  it('caches nothing when no table could be read, so the next load tries again', async () => {
    packaged.files.clear();
    await expect(load('en')).rejects.toThrow(/could not be loaded/);
    packaged.files.set(packagedTablePath, table('later'));
    expect((await load('en')).get('hello')).toBe('later');
  });
});
