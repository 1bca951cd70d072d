/*
 * Keeps files in the browser's origin private file system, under the same path rules and error
 * types as the memory store. A path is cut into segments, then folder handles are walked from the
 * root; reads and single writes go through _file, while exists and rename use _entry, which
 * accepts a file or a folder. No handle is kept between calls. A browser error for a missing entry
 * becomes a FileNotFoundError, an empty list, false or nothing, depending on the method.
 */
import { normalisePath, pathSegments, splitPath } from './file_paths.ts';
import {
  DOCUMENTS_DIR,
  FileNotFoundError,
  TEMP_DIR,
  bytesOf,
  writeFailure,
  type FileStore,
} from './files.ts';

/**
 * A TypeMismatchError counts as missing too: the name exists, but as a folder where a file was
 * wanted, or the reverse. So reading a folder gives a FileNotFoundError, and listing a file gives
 * [].
 */
function _isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

// Folder iteration is in the DOM.AsyncIterable types, which this project does not load.
type IterableDir = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
  values(): AsyncIterableIterator<FileSystemHandle>;
};
const _names = (dir: FileSystemDirectoryHandle) => (dir as IterableDir).keys();
const _handles = (dir: FileSystemDirectoryHandle) => (dir as IterableDir).values();

// FileSystemHandle.move is not in every browser yet (nor in TypeScript's DOM types).
type Movable = FileSystemHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * The stream collects the data apart from the file, and the file's content changes only when close
 * succeeds.
 */
async function _writeFile(handle: FileSystemFileHandle, data: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (e) {
    // Drops the unfinished data. A failure of abort itself is swallowed, so that the caller gets
    // the error that started it.
    await writable.abort().catch(() => {});
    throw e;
  }
}

/** The file store of the browser: the origin private file system. */
export class OpfsFileStore implements FileStore {
  /**
   * Taking a function delays the browser call until a method needs the root, and lets a caller
   * choose another folder as the root.
   */
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async tempDir(): Promise<string> {
    return TEMP_DIR;
  }

  async documentsDir(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  /**
   * With create, missing folders are made along the way; without it, the first missing one rejects
   * with the browser's own error, which the callers translate. No segments gives the root.
   */
  private async _dir(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this._root();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  private async _file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    // Stays outside the try, so a refused path or the root keeps its own error.
    const { dir, name } = splitPath(path);
    try {
      return await (await this._dir(dir, create)).getFileHandle(name, { create });
    } catch (e) {
      if (_isNotFound(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    await _writeFile(await this._file(path, true), bytesOf(data));
  }

  async writeAll(files: Iterable<readonly [path: string, data: Uint8Array]>): Promise<void> {
    // Each folder is opened once, from its parent, and the files are written side by side.
    // Writable streams, not synchronous access handles: for a pack's 200 small pictures in a
    // worker, Chromium took about 150 ms with writables against 400-550 ms with access
    // handles (each one locks its file and costs extra round trips to the browser).
    const root = this._root();
    const dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();
    const dirOf = (segments: readonly string[]): Promise<FileSystemDirectoryHandle> => {
      if (segments.length === 0) return root;
      const key = segments.join('/');
      let dir = dirs.get(key);
      if (dir === undefined) {
        const name = segments[segments.length - 1]!;
        dir = dirOf(segments.slice(0, -1)).then((parent) =>
          parent.getDirectoryHandle(name, { create: true }),
        );
        // Stores the promise, not the finished handle, so files started together share one lookup.
        // For a/b/x and a/c/y, folder a is opened once, and b and c are opened from it.
        dirs.set(key, dir);
      }
      return dir;
    };
    const writes = [...files].map(async ([path, data]) => {
      try {
        const { dir, name } = splitPath(path);
        // Unlike write, this takes no copy of the data first, so the caller must leave the arrays
        // unchanged until writeAll settles.
        await _writeFile(await (await dirOf(dir)).getFileHandle(name, { create: true }), data);
      } catch (error) {
        throw writeFailure(path, error);
      }
    });
    // Waits for all writes to settle, so none is still running when the error is thrown. The
    // outcomes keep the input order: the error names the first failing file in the list, not the
    // first to fail in time.
    const outcomes = await Promise.allSettled(writes);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await (await this._file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await (await this._file(path, false)).getFile()).text();
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // No segments means the root, which is there without a lookup.
    if (name === undefined) return true;
    try {
      await this._entry(await this._dir(segments, false), name);
      return true;
    } catch (e) {
      if (_isNotFound(e)) return false;
      throw e;
    }
  }

  /**
   * Serves delete and deleteDir, and ignores a missing entry. Without recursive, the browser
   * refuses to remove a folder that still has entries, and that error is passed on.
   */
  private async _remove(path: string, recursive: boolean): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    try {
      if (name === undefined) {
        // the root itself cannot go; empty it instead
        const root = await this._root();
        for await (const entry of _names(root)) await root.removeEntry(entry, { recursive: true });
        return;
      }
      await (await this._dir(segments, false)).removeEntry(name, { recursive });
    } catch (e) {
      if (!_isNotFound(e)) throw e;
    }
  }

  delete(path: string): Promise<void> {
    return this._remove(path, false);
  }

  deleteDir(path: string): Promise<void> {
    return this._remove(path, true);
  }

  async list(dir: string): Promise<string[]> {
    try {
      const handle = await this._dir(pathSegments(dir), false);
      const names: string[] = [];
      for await (const name of _names(handle)) names.push(name);
      return names.sort();
    } catch (e) {
      if (_isNotFound(e)) return [];
      throw e;
    }
  }

  async listFiles(dir: string): Promise<string[]> {
    let start: FileSystemDirectoryHandle;
    try {
      start = await this._dir(pathSegments(dir), false);
    } catch (e) {
      if (_isNotFound(e)) return [];
      throw e;
    }
    // One pass over each folder: its entries carry their kind, and subfolders are walked from
    // their own handles, side by side.
    const out: string[] = [];
    const walk = async (handle: FileSystemDirectoryHandle, path: string): Promise<void> => {
      const folders: Promise<void>[] = [];
      for await (const entry of _handles(handle)) {
        const child = `${path}/${entry.name}`;
        if (entry.kind === 'file') out.push(child);
        else folders.push(walk(entry as FileSystemDirectoryHandle, child));
      }
      await Promise.all(folders);
    };
    const base = normalisePath(dir);
    // The root is passed as an empty prefix because walk puts a slash before each name: a.txt
    // becomes /a.txt, not //a.txt.
    await walk(start, base === '/' ? '' : base);
    // Folders are walked side by side and finish in no fixed order, so the sort makes the result
    // stable.
    return out.sort();
  }

  async rename(from: string, to: string): Promise<void> {
    const src = splitPath(from);
    const dst = splitPath(to);
    let srcDir: FileSystemDirectoryHandle;
    let handle: FileSystemHandle;
    try {
      srcDir = await this._dir(src.dir, false);
      handle = await this._entry(srcDir, src.name);
    } catch (e) {
      throw _isNotFound(e) ? new FileNotFoundError(from) : e;
    }
    // Runs once the source has been found, so a wrong source path creates no target folders.
    const dstDir = await this._dir(dst.dir, true);
    const movable = handle as Movable;
    if (typeof movable.move === 'function') {
      await movable.move(dstDir, dst.name);
      return;
    }
    // Without move, the source is removed only after the whole copy has succeeded. A failed copy
    // leaves the source in place, perhaps with part of the target already written.
    await this._copy(handle, dstDir, dst.name);
    await srcDir.removeEntry(src.name, { recursive: true });
  }

  // A file or a folder; rejects with NotFoundError when neither.
  private async _entry(dir: FileSystemDirectoryHandle, name: string): Promise<FileSystemHandle> {
    try {
      // A name can be looked up only as one kind, so a file is tried first and a type mismatch
      // means that it is a folder.
      return await dir.getFileHandle(name);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'TypeMismatchError') return dir.getDirectoryHandle(name);
      throw e;
    }
  }

  private async _copy(
    handle: FileSystemHandle,
    into: FileSystemDirectoryHandle,
    name: string,
  ): Promise<void> {
    if (handle.kind === 'file') {
      const data = await (handle as FileSystemFileHandle).getFile();
      const writable = await (await into.getFileHandle(name, { create: true })).createWritable();
      await writable.write(data);
      await writable.close();
      return;
    }
    const dir = handle as FileSystemDirectoryHandle;
    const target = await into.getDirectoryHandle(name, { create: true });
    // Goes down one entry at a time, and each target folder exists before anything is copied into
    // it.
    for await (const entry of _names(dir)) await this._copy(await this._entry(dir, entry), target, entry);
  }
}
