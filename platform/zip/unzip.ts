import { unzipSync } from 'fflate';
import type { FileStore } from '#platform/device/files';
import { zipEntrySegments } from './zip_entry_path.ts';

export class ZipExtractError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipExtractError';
  }
}

/**
 * Unpacks the zip file at zipFilePath into targetPath, entries in archive order, replacing
 * files that exist. Every name is checked before anything is written, so a refused archive
 * leaves the target as it was. Gives the number of files written.
 */
export async function extractZipFile(
  store: FileStore,
  zipFilePath: string,
  targetPath: string,
): Promise<number> {
  const bytes = await store.read(zipFilePath);
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (error) {
    throw new ZipExtractError(
      `${zipFilePath} is not a readable zip: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const target = targetPath.replace(/\/+$/, '');
  const plan = Object.entries(entries).map(([name, data]) => ({
    path: `${target}/${zipEntrySegments(name).join('/')}`,
    directory: name.endsWith('/') || name.endsWith('\\'),
    data,
  }));
  let written = 0;
  for (const entry of plan) {
    if (entry.directory || entry.path === `${target}/`) continue;
    try {
      await store.write(entry.path, entry.data);
    } catch (error) {
      throw new ZipExtractError(
        `Cannot create file ${entry.path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    written++;
  }
  return written;
}
