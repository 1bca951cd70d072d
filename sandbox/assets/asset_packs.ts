import { strToU8, zipSync, type Zippable } from 'fflate';
import { allPictureNames } from './picture_names.ts';
import { buildPictures } from './pictures.ts';
import { fontLicence, iconLicence, scriptFontLicence } from './svg_kit.ts';
import { buildTranslationCsv, type TableEdition } from './translation_table.ts';

// The two zip packs of the storage host, made at start from the sandbox's own sources:
// - universal: "images/common/<name>" and "localization/langs.csv" at its top (unpacked into
//   the app's documents/assets);
// - licensee: "assets_flavor/tk27/images/licensee/<name>" (unpacked into documents itself).
// Licensee pictures are a few brand pictures, so that lookups prefer them over common ones.

const licenseeSubPath = 'assets_flavor/tk27';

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

/** The drawn pictures of both packs: the common ones, and the licensee's under "licensee/". */
export type PackPictures = ReadonlyMap<string, Uint8Array>;

export function packPictures(): Promise<PackPictures> {
  return buildPictures([...allPictureNames(), ...licenseePictureNames.map((n) => `licensee/${n}`)]);
}

// Pictures are compressed already: stored as they are, they unpack faster.
const _packed = /\.(png|gif|webp|jpg|lottie)$/;

function _tree(entries: Record<string, Uint8Array>): Zippable {
  return Object.fromEntries(
    Object.entries(entries).map(([name, data]) => [name, [data, { level: _packed.test(name) ? 0 : 6 }]]),
  );
}

function _picture(pictures: PackPictures, name: string): Uint8Array {
  const bytes = pictures.get(name);
  if (bytes === undefined) throw new Error(`no picture drawn for "${name}"`);
  return bytes;
}

export function universalEntries(
  pictures: PackPictures,
  table: TableEdition = 'current',
): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {
    'localization/langs.csv': strToU8(buildTranslationCsv(table)),
    // The icon set's and the font's licences travel with the pictures drawn from them.
    'licenses/tabler-icons.txt': strToU8(iconLicence()),
    'licenses/dejavu-fonts.txt': strToU8(fontLicence()),
    'licenses/noto-sans-fonts.txt': strToU8(scriptFontLicence()),
  };
  for (const name of allPictureNames()) entries[`images/common/${name}`] = _picture(pictures, name);
  return entries;
}

export function licenseeEntries(pictures: PackPictures): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  for (const name of licenseePictureNames) {
    entries[`${licenseeSubPath}/images/licensee/${name}`] = _picture(pictures, `licensee/${name}`);
  }
  return entries;
}

export function zipOf(entries: Record<string, Uint8Array>): Uint8Array {
  return zipSync(_tree(entries));
}

export function buildAssetPacks(pictures: PackPictures): AssetPacks {
  return { universal: zipOf(universalEntries(pictures)), licensee: zipOf(licenseeEntries(pictures)) };
}

/** A pack whose local headers and directory are overwritten half way: no reader can use it. */
export function damaged(zip: Uint8Array): Uint8Array {
  const copy = zip.slice();
  copy.fill(0x5a, Math.floor(copy.length / 3), copy.length);
  return copy;
}

/**
 * The pack with one byte changed in the middle of its largest stored picture: it still opens,
 * but that entry no longer matches the checksum its directory gives.
 */
export function withWrongChecksum(entries: Record<string, Uint8Array>): Uint8Array {
  const zip = zipOf(entries);
  const [, picture] = Object.entries(entries)
    .filter(([name]) => _packed.test(name))
    .reduce((a, b) => (b[1].length > a[1].length ? b : a));
  const at = Buffer.from(zip).indexOf(Buffer.from(picture));
  if (at < 0) throw new Error('the stored picture is not in the pack');
  zip[at + (picture.length >> 1)]! ^= 0xff;
  return zip;
}

/** The same entries plus one whose name leaves the target folder. */
export function withEntry(entries: Record<string, Uint8Array>, name: string): Uint8Array {
  return zipOf({ ...entries, [name]: strToU8('outside the target\n') });
}
