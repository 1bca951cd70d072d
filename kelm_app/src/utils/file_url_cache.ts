import { getDevice } from '#platform/device/device';

// Object addresses of pictures in the file store, one per file for the whole start: a
// price flash redraws a row's pictures, and each redraw would otherwise read the file
// again and make a new address. Forgotten (and released) when the packs are unpacked anew.

const _pending = new Map<string, Promise<string>>();
const _made = new Map<string, string>();

/** The object address of the file's bytes; rejects when the file cannot be read. */
export function fileObjectUrl(path: string): Promise<string> {
  let url = _pending.get(path);
  if (url === undefined) {
    const read = getDevice()
      .files.read(path)
      .then((bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    url = read;
    _pending.set(path, read);
    read.then(
      (made) => {
        if (_pending.get(path) === read) _made.set(path, made);
        else URL.revokeObjectURL(made);
      },
      // A file that cannot be read is tried again next time.
      () => {
        if (_pending.get(path) === read) _pending.delete(path);
      },
    );
  }
  return url;
}

/** The address already made for the file, so a redrawn picture shows at once. */
export function knownFileUrl(path: string): string | null {
  return _made.get(path) ?? null;
}

/** Releases every address; the next read of a file makes a fresh one. */
export function forgetFileUrls(): void {
  for (const url of _made.values()) URL.revokeObjectURL(url);
  _pending.clear();
  _made.clear();
}
