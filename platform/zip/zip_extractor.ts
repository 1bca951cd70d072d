import { getDevice } from '#platform/device/device';
import { isBrowser } from '#platform/device/runtime';
import { extractZipFile, ZipExtractError, type ZipExtractResult } from './unzip.ts';
import type { UnzipReply, UnzipRequest } from './unzip.worker.ts';

/**
 * Unpacks a zip of the device's file store into a folder of it; the folders of `replace`
 * (below the target) that the archive holds are replaced whole.
 */
export type ZipExtractor = (
  zipFilePath: string,
  targetPath: string,
  replace?: readonly string[],
) => Promise<ZipExtractResult>;

let _worker: Worker | null = null;
let _nextId = 1;
const _pending = new Map<number, { resolve: (r: ZipExtractResult) => void; reject: (e: Error) => void }>();

function _rebuild(name: string, message: string): Error {
  const error = name === 'ZipExtractError' ? new ZipExtractError(message) : new Error(message);
  error.name = name;
  return error;
}

function _workerFor(): Worker {
  if (_worker) return _worker;
  const worker = new Worker(new URL('./unzip.worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<UnzipReply>) => {
    const reply = event.data;
    const waiter = _pending.get(reply.id);
    if (!waiter) return;
    _pending.delete(reply.id);
    if (reply.ok) waiter.resolve({ files: reply.files, replaced: reply.replaced });
    else waiter.reject(_rebuild(reply.name, reply.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that fails to start or crashes fails every call it holds, and is made anew next time.
    for (const w of _pending.values()) w.reject(new Error(`the unzip worker failed: ${event.message}`));
    _pending.clear();
    worker.terminate();
    _worker = null;
  };
  _worker = worker;
  return worker;
}

/** In the browser one background worker unpacks (it works on OPFS itself); in Node it runs in-process. */
export const extractZip: ZipExtractor = (zipFilePath, targetPath, replace = []) => {
  if (!isBrowser() || typeof Worker === 'undefined') {
    return extractZipFile(getDevice().files, zipFilePath, targetPath, replace);
  }
  const id = _nextId++;
  return new Promise<ZipExtractResult>((resolve, reject) => {
    _pending.set(id, { resolve, reject });
    const request: UnzipRequest = { id, targetPath, zipFilePath, replace: [...replace] };
    _workerFor().postMessage(request);
  });
};
