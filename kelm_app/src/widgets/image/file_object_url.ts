import { useEffect, useSyncExternalStore } from 'react';
import { getDevice } from '#platform/device/device';

// One object URL per picture file of the file store, shared by every image and CSS
// background that shows it: a row redrawn for a price flash finds its picture at once
// instead of reading the file again. The URL is revoked once nobody holds it.

interface _Entry {
  users: number;
  url: string | null;
  readonly ready: Promise<void>;
}

const _entries = new Map<string, _Entry>();
/** The pictures drawn from the cache: told when a URL is ready, so each redraws only if its own changed. */
const _watchers = new Set<() => void>();

function _watch(watcher: () => void): () => void {
  _watchers.add(watcher);
  return () => {
    _watchers.delete(watcher);
  };
}

function _urlOf(path: string | null): string | null {
  return path === null ? null : (_entries.get(path)?.url ?? null);
}

function _acquire(path: string): _Entry {
  let entry = _entries.get(path);
  if (entry === undefined) {
    const created: _Entry = {
      users: 0,
      url: null,
      ready: getDevice()
        .files.read(path)
        .then(
          (bytes) => {
            const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
            // Let go of while it was read: nobody will revoke it later.
            if (_entries.get(path) !== created) URL.revokeObjectURL(url);
            else {
              created.url = url;
              for (const watcher of [..._watchers]) watcher();
            }
          },
          // An unreadable file keeps the picture's empty box.
          () => undefined,
        ),
    };
    entry = created;
    _entries.set(path, entry);
  }
  entry.users++;
  return entry;
}

function _release(path: string, entry: _Entry): void {
  entry.users--;
  // Later in this turn: a picture unmounted and mounted again in one commit keeps the URL.
  queueMicrotask(() => {
    if (entry.users > 0 || _entries.get(path) !== entry) return;
    _entries.delete(path);
    if (entry.url !== null) URL.revokeObjectURL(entry.url);
  });
}

/**
 * The object URL of a file of the file store; null while it is read and when it cannot be.
 * A file another picture holds shows in the first frame (an up arrow turned down), and the
 * read settling redraws only the pictures still waiting for it.
 */
export function useFileObjectUrl(path: string | null): string | null {
  const url = useSyncExternalStore(
    _watch,
    () => _urlOf(path),
    () => _urlOf(path),
  );
  useEffect(() => {
    if (path === null) return undefined;
    const entry = _acquire(path);
    return () => _release(path, entry);
  }, [path]);
  return url;
}

/** How many files hold an object URL now (tests). */
export function fileObjectUrlCountForTest(): number {
  return _entries.size;
}

const _precached = new Set<string>();

/**
 * Reads a picture of the file store into the shared cache ahead of the screen that shows it,
 * and keeps it there. A file that cannot be read settles all the same.
 */
export async function precacheFileImage(path: string): Promise<void> {
  const entry = _entries.get(path);
  if (_precached.has(path) && entry !== undefined) return entry.ready;
  _precached.add(path);
  await _acquire(path).ready;
}
