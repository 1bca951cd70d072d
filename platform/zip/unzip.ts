import { unzipSync } from 'fflate';
import { FileWriteError, type FileStore } from '#platform/device/files';
import { crc32, zipDirectory } from './zip_checksums.ts';
import { zipEntrySegments } from './zip_entry_path.ts';

export class ZipExtractError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipExtractError';
  }
}

export interface ZipExtractResult {
  /** Files written. */
  files: number;
  /** The folders of `replace` that the archive held and that were replaced whole. */
  replaced: string[];
}

/** Fails unless every decoded entry has the size and CRC-32 its directory entry gives. */
function _checkEntries(zipFilePath: string, bytes: Uint8Array, entries: Record<string, Uint8Array>): void {
  let directory;
  try {
    directory = new Map(zipDirectory(bytes).map((e) => [e.name, e]));
  } catch (error) {
    throw new ZipExtractError(
      `${zipFilePath} is not a readable zip: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  for (const [name, data] of Object.entries(entries)) {
    const listed = directory.get(name);
    if (listed === undefined || listed.size !== data.length || listed.crc32 !== crc32(data)) {
      throw new ZipExtractError(
        `${zipFilePath} is damaged: the entry ${JSON.stringify(name)} fails its checksum`,
      );
    }
  }
}

/**
 * Unpacks the zip file at zipFilePath into targetPath, replacing files that exist. The whole
 * archive is decoded and every name checked before anything changes, so a damaged or refused
 * archive leaves the target as it was. Each folder of `replace` (relative to the target) that
 * the archive has entries under is deleted first, so it holds exactly the archive's files.
 */
export async function extractZipFile(
  store: FileStore,
  zipFilePath: string,
  targetPath: string,
  replace: readonly string[] = [],
): Promise<ZipExtractResult> {
  const bytes = await store.read(zipFilePath);
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (error) {
    throw new ZipExtractError(
      `${zipFilePath} is not a readable zip: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  _checkEntries(zipFilePath, bytes, entries);
  const target = targetPath.replace(/\/+$/, '');
  const files: [path: string, data: Uint8Array][] = [];
  const relatives: string[] = [];
  for (const [name, data] of Object.entries(entries)) {
    const relative = zipEntrySegments(name).join('/');
    if (name.endsWith('/') || name.endsWith('\\') || relative === '') continue;
    relatives.push(relative);
    files.push([`${target}/${relative}`, data]);
  }
  const replaced = replace.filter((folder) => relatives.some((r) => r.startsWith(`${folder}/`)));
  for (const folder of replaced) await store.deleteDir(`${target}/${folder}`);
  try {
    await store.writeAll(files);
  } catch (error) {
    if (error instanceof FileWriteError) {
      throw new ZipExtractError(`Cannot create file ${error.path}: ${error.reason}`);
    }
    throw error;
  }
  return { files: files.length, replaced };
}
