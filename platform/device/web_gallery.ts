/*
 * Saves a picture by wrapping its bytes in a blob URL and clicking a temporary download link. The
 * image comes either as a path, read through the file store, or as bytes with a name; the name's
 * extension picks the MIME type.
 */
import { createLogger } from '#platform/telemetry/logger';
import type { FileStore } from './files.ts';
import type { Gallery, GalleryImage } from './gallery.ts';

const _log = createLogger('device.gallery');

const _types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Without a dot, lastIndexOf gives -1 and the whole name is looked up; "a.JPG" gives "jpg".
 * Unknown extensions fall back to a generic binary type.
 */
function _typeOf(name: string): string {
  return _types[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

// A page has no photo library: it hands the picture to the browser as a download.
export class WebGallery implements Gallery {
  constructor(private readonly _files: FileStore) {}

  async saveImage(file: GalleryImage): Promise<boolean> {
    try {
      const name = 'path' in file ? (file.path.split('/').pop() ?? '') : file.name;
      const bytes = 'path' in file ? await this._files.read(file.path) : file.bytes;
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: _typeOf(name) }));
      const a = document.createElement('a');
      a.href = url;
      // A path ending in "/" leaves an empty name, hence the fallback.
      a.download = name || 'image';
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      // revoking at once can cancel the download in some browsers
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      // True means the download was started, not that the browser finished it.
      return true;
    } catch (e) {
      _log.warn('could not save the picture', e);
      return false;
    }
  }
}
