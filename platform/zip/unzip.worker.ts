/// <reference lib="webworker" />
import { OpfsFileStore } from '#platform/device/opfs_file_store';
import { extractZipFile } from './unzip.ts';

// The unpacking worker: receives paths of the origin private file system, reads the archive
// there and writes the entries there; nothing else crosses the boundary.

export interface UnzipRequest {
  id: number;
  targetPath: string;
  zipFilePath: string;
  /** Folders below the target that the archive replaces whole. */
  replace: string[];
}

export type UnzipReply =
  | { id: number; ok: true; files: number; replaced: string[] }
  | { id: number; ok: false; name: string; message: string };

const store = new OpfsFileStore();

self.onmessage = async (event: MessageEvent<UnzipRequest>) => {
  const { id, targetPath, zipFilePath, replace } = event.data;
  let reply: UnzipReply;
  try {
    reply = { id, ok: true, ...(await extractZipFile(store, zipFilePath, targetPath, replace)) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    reply = { id, ok: false, name: e.name, message: e.message };
  }
  (self as unknown as Worker).postMessage(reply);
};
