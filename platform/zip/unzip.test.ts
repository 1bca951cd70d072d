/*
 * Checks that entry names stay confined to the target folder and that unpacking refuses a bad
 * archive before it changes the store. Archives are built in memory with zipSync and placed in a
 * MemoryFileStore, so decoding, checksum comparison and writing run as real code with no disk
 * involved. Several refusal cases also look at the store afterwards, because extractZipFile has to
 * finish every check before its first delete or write.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '#platform/device/files';
import { extractZipFile, ZipExtractError } from './unzip.ts';
import { UnsafeZipEntryError, zipEntrySegments } from './zip_entry_path.ts';

describe('zipEntrySegments', () => {
  it.each([
    ['images/a.png', ['images', 'a.png']],
    ['./images//a.png', ['images', 'a.png']],
    ['images/x/../a.png', ['images', 'a.png']],
    ['images\\a.png', ['images', 'a.png']],
  ])('%j stays inside as %j', (name, segments) => {
    expect(zipEntrySegments(name)).toEqual(segments);
  });

  // A climb is judged at the segment where it happens: in "a/../../x" the first ".." removes "a",
  // and the second finds nothing left to remove and throws. "..\\x" fails the same way once its
  // backslash has become a slash, and "c:x" needs no slash after the colon to count as a drive
  // letter.
  it.each(['../x', '/abs', 'a/../../x', '..\\x', 'C:/x', 'c:x'])('%j is refused', (name) => {
    expect(() => zipEntrySegments(name)).toThrow(UnsafeZipEntryError);
  });
});

async function storeWithZip(entries: Record<string, Uint8Array>): Promise<MemoryFileStore> {
  const store = new MemoryFileStore();
  await store.write('/tmp/p.zip', zipSync(entries));
  return store;
}

describe('extractZipFile', () => {
  it('writes every file entry under the target, replacing existing files', async () => {
    // "images/" is a folder entry: it passes the checksum comparison with zero bytes, then is
    // skipped for its trailing slash, so three entries count as two files.
    const store = await storeWithZip({
      'images/': new Uint8Array(),
      'images/a.png': strToU8('new a'),
      'localization/langs.csv': strToU8('csv'),
    });
    await store.write('/documents/assets/images/a.png', 'old a');
    expect(await extractZipFile(store, '/tmp/p.zip', '/documents/assets')).toEqual({
      files: 2,
      replaced: [],
    });
    expect(await store.readText('/documents/assets/images/a.png')).toBe('new a');
    expect(await store.readText('/documents/assets/localization/langs.csv')).toBe('csv');
  });

  it('replaces whole only the named folders the archive holds', async () => {
    const store = await storeWithZip({
      'images/common/a.png': strToU8('new a'),
      'top.txt': strToU8('t'),
    });
    // Only the disappearance of stale.png proves the folder was deleted first; a.png would be
    // overwritten either way.
    await store.write('/documents/assets/images/common/stale.png', 'stale');
    await store.write('/documents/assets/images/common/a.png', 'old a');
    await store.write('/documents/assets/localization/langs.csv', 'old table');
    // "images" is in the archive and starts afresh; "localization" is not and stays as it was
    expect(
      await extractZipFile(store, '/tmp/p.zip', '/documents/assets', ['images', 'localization']),
    ).toEqual({ files: 2, replaced: ['images'] });
    expect(await store.listFiles('/documents/assets')).toEqual([
      '/documents/assets/images/common/a.png',
      '/documents/assets/localization/langs.csv',
      '/documents/assets/top.txt',
    ]);
  });

  it('names the file it cannot create', async () => {
    const store = await storeWithZip({ 'images/a.png': strToU8('a') });
    // A plain file now occupies the path that must become a folder, so the write fails and the
    // error has to carry the entry's full path. The pattern leaves the reason after the colon
    // open.
    await store.write('/documents/images', 'a file where the folder goes');
    await expect(extractZipFile(store, '/tmp/p.zip', '/documents')).rejects.toThrow(
      /^Cannot create file \/documents\/images\/a\.png: /,
    );
  });

  it.each(['../x', '/abs'])('refuses an archive with the entry %j and writes nothing', async (bad) => {
    // The harmless entry comes first, so code that wrote entries while still checking names would
    // leave a.png behind and fail here.
    const store = await storeWithZip({ 'images/a.png': strToU8('a'), [bad]: strToU8('evil') });
    await expect(extractZipFile(store, '/tmp/p.zip', '/documents/assets')).rejects.toThrow(
      UnsafeZipEntryError,
    );
    expect(await store.list('/documents')).toEqual([]);
    // This is where "../x" would land if it were joined to /documents/assets unchecked.
    expect(await store.exists('/documents/x')).toBe(false);
  });

  it('fails a damaged archive with a clear error', async () => {
    const zip = zipSync({ 'a.txt': strToU8('a'.repeat(1000)) });
    const store = new MemoryFileStore();
    // A zip's end record sits at its tail, so half an archive has none and decoding itself throws,
    // before any checksum is compared.
    await store.write('/tmp/p.zip', zip.slice(0, zip.length / 2));
    await expect(extractZipFile(store, '/tmp/p.zip', '/documents')).rejects.toThrow(ZipExtractError);
  });

  // Stored entries (pictures are packed that way) decode whatever their bytes are: only the
  // checksum tells a damaged one. The decoder checks none of its own.
  const table = 'key,en\nhome,Lobby\n'.repeat(20);
  function zipWithStoredTable(): { zip: Uint8Array; at: number } {
    const zip = zipSync({
      'images/a.png': strToU8('a'),
      'localization/langs.csv': [strToU8(table), { level: 0 }],
    });
    // Level 0 keeps the table's text verbatim in the archive, so searching for it gives the offset
    // of the entry's first data byte.
    const at = Buffer.from(zip).indexOf(table);
    expect(at).toBeGreaterThan(0);
    return { zip, at };
  }

  // Offset 5 of the table is the "n" of "key,en"; flipping 0x20 makes it "N". The length stays the
  // same, so the size comparison passes and only the CRC-32 differs.
  it.each([
    ['a changed byte', (zip: Uint8Array, at: number) => void (zip[at + 5]! ^= 0x20)],
    [
      'a wrong checksum in the directory',
      (zip: Uint8Array) => {
        // The last directory header belongs to langs.csv, the second entry packed, and its CRC-32
        // field starts 16 bytes in. Here the data is intact and the listed checksum is wrong.
        const dir = Buffer.from(zip).lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
        zip[dir + 16]! ^= 0xff;
      },
    ],
  ])('refuses a stored entry with %s and writes nothing', async (_name, spoil) => {
    const { zip, at } = zipWithStoredTable();
    spoil(zip, at);
    const store = new MemoryFileStore();
    await store.write('/tmp/p.zip', zip);
    await store.write('/documents/assets/localization/langs.csv', 'old table');
    await expect(
      extractZipFile(store, '/tmp/p.zip', '/documents/assets', ['images', 'localization']),
    ).rejects.toThrow(
      new ZipExtractError('/tmp/p.zip is damaged: the entry "localization/langs.csv" fails its checksum'),
    );
    // Both folders were named for replacement, so the surviving old table shows that the check
    // runs before any folder is deleted.
    expect(await store.listFiles('/documents')).toEqual(['/documents/assets/localization/langs.csv']);
    expect(await store.readText('/documents/assets/localization/langs.csv')).toBe('old table');
  });

  it('unpacks stored and deflated entries with names beyond ASCII', async () => {
    const { zip } = zipWithStoredTable();
    // Entry names are looked up in the central directory by their decoded text, so a name decoded
    // differently there would be reported as a failed checksum.
    const store = await storeWithZip({
      'images/ไทย/照片.png': strToU8('t'),
      'x.bin': new Uint8Array(70_000).fill(7),
    });
    expect(await extractZipFile(store, '/tmp/p.zip', '/d')).toEqual({ files: 2, replaced: [] });
    expect(await store.readText('/d/images/ไทย/照片.png')).toBe('t');
    await store.write('/tmp/q.zip', zip);
    expect(await extractZipFile(store, '/tmp/q.zip', '/e')).toEqual({ files: 2, replaced: [] });
    expect(await store.readText('/e/localization/langs.csv')).toBe(table);
  });
});
