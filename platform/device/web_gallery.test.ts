// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '#platform/telemetry/logger';
import { MemoryFileStore } from './files.ts';
import { WebGallery } from './web_gallery.ts';

/**
 * Filled by the spies below and emptied before each test, so a test sees just its own downloads.
 */
let clicks: Array<{ download: string; href: string }>;
let blobs: Blob[];

beforeEach(() => {
  // Holds back the 60-second revocation of the blob URL until a test runs the timers itself.
  vi.useFakeTimers();
  setLogSink(() => {});
  clicks = [];
  blobs = [];
  // A regular function, not an arrow, so `this` is the clicked anchor. Its values are copied at
  // click time, because the anchor is removed right afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ download: this.download, href: this.href });
  });
  // The comma expression stores the blob first and then numbers the URL by the new length, so the
  // first URL is blob:x/1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(
    (b) => (blobs.push(b as Blob), `blob:x/${blobs.length}`),
  );
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('WebGallery', () => {
  it('downloads bytes under their name and type', async () => {
    const gallery = new WebGallery(new MemoryFileStore());
    // The upper-case extension checks that the type lookup ignores case while the download keeps
    // the name as given.
    expect(await gallery.saveImage({ bytes: new Uint8Array([1, 2]), name: 'ticket.PNG' })).toBe(true);

    expect(clicks).toEqual([{ download: 'ticket.PNG', href: 'blob:x/1' }]);
    expect(blobs[0]!.type).toBe('image/png');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    expect(document.querySelector('a')).toBeNull(); // the link does not linger
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x/1');
  });

  it('downloads a stored file by its path', async () => {
    const files = new MemoryFileStore();
    await files.write('/tmp/shots/a.jpg', new Uint8Array([7]));
    expect(await new WebGallery(files).saveImage({ path: '/tmp/shots/a.jpg' })).toBe(true);
    expect(clicks[0]!.download).toBe('a.jpg');
    expect(blobs[0]!.type).toBe('image/jpeg');
  });

  it('answers false and starts nothing for a missing file', async () => {
    // The bytes are read before a URL or link is made, so a failing read ends in the catch with no
    // click.
    expect(await new WebGallery(new MemoryFileStore()).saveImage({ path: '/tmp/none.png' })).toBe(false);
    expect(clicks).toEqual([]);
  });
});
