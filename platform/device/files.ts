import { normalisePath, pathSegments } from './file_paths.ts';

/** Paths are POSIX-like and absolute from the store root, e.g. "/documents/assets/a.png". */
export interface FileStore {
  tempDir(): Promise<string>;
  documentsDir(): Promise<string>;
  /** Creates missing parent folders; replaces an existing file. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Rejects with a FileNotFoundError when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** A file or a folder. */
  exists(path: string): Promise<boolean>;
  /** A missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Deletes a folder and everything in it; a missing folder is not an error. */
  deleteDir(path: string): Promise<void>;
  /** The names (not paths) of a folder's entries, sorted; [] for a missing folder. */
  list(dir: string): Promise<string[]>;
  /** The paths of every file at any depth under a folder, sorted; [] for a missing folder. */
  listFiles(dir: string): Promise<string[]>;
  /**
   * Writes many files, as `write` does each, in any order; rejects with a FileWriteError
   * naming the first file that could not be written.
   */
  writeAll(files: Iterable<readonly [path: string, data: Uint8Array]>): Promise<void>;
  /** Moves a file or a folder; replaces an existing file at `to`. */
  rename(from: string, to: string): Promise<void>;
}

export const TEMP_DIR = '/tmp';
export const DOCUMENTS_DIR = '/documents';

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class FileWriteError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`cannot write ${path}: ${reason}`);
    this.name = 'FileWriteError';
  }
}

export function writeFailure(path: string, error: unknown): FileWriteError {
  return new FileWriteError(path, error instanceof Error ? error.message : String(error));
}

const _encoder = new TextEncoder();

export function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? _encoder.encode(data) : data.slice();
}

function _parent(path: string): string | null {
  if (path === '/') return null;
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** The file store of Node and tests. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _dirs = new Set<string>(['/']);

  async tempDir(): Promise<string> {
    return TEMP_DIR;
  }

  async documentsDir(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const p = normalisePath(path);
    if (p === '/' || this._dirs.has(p)) throw new Error(`${p} is a folder`);
    for (let dir = _parent(p); dir !== null; dir = _parent(dir)) {
      if (this._files.has(dir)) throw new Error(`${dir} is a file`);
      this._dirs.add(dir);
    }
    this._files.set(p, bytesOf(data));
  }

  async read(path: string): Promise<Uint8Array> {
    const p = normalisePath(path);
    const data = this._files.get(p);
    if (data === undefined) throw new FileNotFoundError(p);
    return data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async exists(path: string): Promise<boolean> {
    const p = normalisePath(path);
    return this._files.has(p) || this._dirs.has(p);
  }

  async delete(path: string): Promise<void> {
    this._files.delete(normalisePath(path));
  }

  async deleteDir(path: string): Promise<void> {
    const p = normalisePath(path);
    for (const key of [...this._files.keys(), ...this._dirs]) {
      if (_isInside(key, p)) {
        this._files.delete(key);
        this._dirs.delete(key);
      }
    }
    this._dirs.add('/');
  }

  async list(dir: string): Promise<string[]> {
    const p = normalisePath(dir);
    const depth = pathSegments(p).length + 1;
    return [...this._files.keys(), ...this._dirs]
      .filter((key) => key !== p && _isInside(key, p) && pathSegments(key).length === depth)
      .map((key) => pathSegments(key)[depth - 1]!)
      .sort();
  }

  async listFiles(dir: string): Promise<string[]> {
    const p = normalisePath(dir);
    return [...this._files.keys()].filter((key) => key !== p && _isInside(key, p)).sort();
  }

  async writeAll(files: Iterable<readonly [path: string, data: Uint8Array]>): Promise<void> {
    for (const [path, data] of files) {
      try {
        await this.write(path, data);
      } catch (error) {
        throw writeFailure(path, error);
      }
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const src = normalisePath(from);
    const dst = normalisePath(to);
    if (src === dst) return;
    const file = this._files.get(src);
    if (file !== undefined) {
      await this.write(dst, file);
      this._files.delete(src);
      return;
    }
    if (!this._dirs.has(src) || src === '/') throw new FileNotFoundError(src);
    if (_isInside(dst, src)) throw new Error(`cannot move ${src} into itself`);
    if (await this.exists(dst)) throw new Error(`${dst} already exists`);
    const moved = (key: string) => dst + key.slice(src.length);
    for (const [key, data] of [...this._files]) {
      if (_isInside(key, src)) await this.write(moved(key), data);
    }
    for (const key of [...this._dirs]) if (_isInside(key, src)) this._dirs.add(moved(key));
    await this.deleteDir(src);
    for (let dir = _parent(dst); dir !== null; dir = _parent(dir)) this._dirs.add(dir);
  }
}

function _isInside(path: string, dir: string): boolean {
  return dir === '/' || path === dir || path.startsWith(`${dir}/`);
}
