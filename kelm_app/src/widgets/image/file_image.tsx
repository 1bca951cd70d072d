import { useEffect, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { AppImage, type ImageFit } from '#platform/ui/image';

export interface FileImageProps {
  /** An absolute path of the file store, e.g. "/documents/assets/images/common/x.png". */
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  color?: string;
  alt?: string;
}

// One read and one object URL per file for every picture that shows it: a list of cards
// with the same icon mounts it again and again as it scrolls. The URL is revoked when the
// last picture showing it goes.

interface _Shared {
  refs: number;
  url: string | null;
  ready: Promise<string>;
}

const _shared = new Map<string, _Shared>();

function _acquire(path: string): _Shared {
  let shared = _shared.get(path);
  if (shared === undefined) {
    const entry: _Shared = { refs: 0, url: null, ready: Promise.resolve('') };
    entry.ready = getDevice()
      .files.read(path)
      .then((bytes) => {
        entry.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        // Everyone let go while it was read.
        if (entry.refs === 0 && _shared.get(path) !== entry) URL.revokeObjectURL(entry.url);
        return entry.url;
      });
    // A failed read is not kept: the next picture tries again.
    entry.ready.catch(() => {
      if (_shared.get(path) === entry) _shared.delete(path);
    });
    shared = entry;
    _shared.set(path, shared);
  }
  shared.refs += 1;
  return shared;
}

function _release(path: string, shared: _Shared): void {
  shared.refs -= 1;
  if (shared.refs > 0 || _shared.get(path) !== shared) return;
  _shared.delete(path);
  if (shared.url !== null) URL.revokeObjectURL(shared.url);
}

/** A picture read from the file store (OPFS in the browser) and shown through an object URL. */
export function FileImage({ path, width, height, fit, color, alt }: FileImageProps): ReactNode {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(() => {
    const known = _shared.get(path)?.url ?? null;
    return known === null ? null : { path, url: known };
  });
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    const shared = _acquire(path);
    shared.ready.then(
      (made) => {
        if (live) setUrl((old) => (old?.path === path && old.url === made ? old : { path, url: made }));
      },
      () => {
        if (live) setFailed(path);
      },
    );
    return () => {
      live = false;
      _release(path, shared);
    };
  }, [path]);

  const src = url?.path === path ? url.url : null;
  if (src === null || failed === path) {
    // Keeps the box while the file is read, and when it cannot be.
    return <span role="img" aria-label={alt ?? ''} style={{ display: 'inline-block', width, height }} />;
  }
  return <AppImage src={src} width={width} height={height} fit={fit} tint={color} alt={alt} />;
}
