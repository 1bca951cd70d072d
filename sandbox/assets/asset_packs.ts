import { strToU8, zipSync, type Zippable } from 'fflate';
import { allPictureNames } from './picture_names.ts';
import { pictureBytes } from './pictures.ts';
import { buildTranslationCsv, type TableEdition } from './translation_table.ts';

// The two zip packs of the storage host, made at start from the sandbox's own sources:
// - universal: "images/common/<name>" and "localization/langs.csv" at its top (unpacked into
//   the app's documents/assets);
// - licensee: "assets_flavor/tk27/images/licensee/<name>" (unpacked into documents itself).
// Licensee pictures are a few brand pictures, so that lookups prefer them over common ones.

export const licenseeSubPath = 'assets_flavor/tk27';

/** Pictures the licensee pack holds too (its own colours), so the licensee folder wins for them. */
export const licenseePictureNames = [
  'default/launch.png',
  'default/launch_cn.png',
  'default/round_app_icon.png',
  'default/app_icon.png',
  'um/um_logo_vemra_en.png',
  'um/um_logo_vemra_cs.png',
];

export interface AssetPacks {
  universal: Uint8Array;
  licensee: Uint8Array;
}

function _tree(entries: Record<string, Uint8Array>): Zippable {
  return Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, [data, { level: 6 }]]));
}

export function universalEntries(table: TableEdition = 'current'): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {
    'localization/langs.csv': strToU8(buildTranslationCsv(table)),
  };
  for (const name of allPictureNames()) entries[`images/common/${name}`] = pictureBytes(name);
  return entries;
}

export function licenseeEntries(): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  for (const name of licenseePictureNames) {
    entries[`${licenseeSubPath}/images/licensee/${name}`] = pictureBytes(`licensee/${name}`);
  }
  return entries;
}

export function zipOf(entries: Record<string, Uint8Array>): Uint8Array {
  return zipSync(_tree(entries));
}

export function buildAssetPacks(): AssetPacks {
  return { universal: zipOf(universalEntries()), licensee: zipOf(licenseeEntries()) };
}

/** A pack whose local headers and directory are overwritten half way: no reader can use it. */
export function damaged(zip: Uint8Array): Uint8Array {
  const copy = zip.slice();
  copy.fill(0x5a, Math.floor(copy.length / 3), copy.length);
  return copy;
}

/** The same entries plus one whose name leaves the target folder. */
export function withEntry(entries: Record<string, Uint8Array>, name: string): Uint8Array {
  return zipOf({ ...entries, [name]: strToU8('outside the target\n') });
}
