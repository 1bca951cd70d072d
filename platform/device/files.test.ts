/*
 * Runs MemoryFileStore through the rules of a file store: path spelling, own copies of data,
 * missing files, listing, deleting, renaming, and the split between files and folders. Each test
 * starts with a new store and checks the outcome through the store's own read, list and exists
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileNotFoundError, MemoryFileStore } from './files.ts';

let fs: MemoryFileStore;
beforeEach(() => {
  fs = new MemoryFileStore();
});

describe('MemoryFileStore', () => {
  it('writes text and bytes under any spelling of a path, creating folders', async () => {
    await fs.write(`${await fs.documentsDir()}/assets/a.txt`, 'héllo');
    const bytes = new Uint8Array([1, 2, 3]);
    // The missing first slash and the doubled one both normalise away, giving the '/tmp/b.bin'
    // read below.
    await fs.write('tmp//b.bin', bytes);
    bytes[0] = 9; // the store keeps its own copy

    expect(await fs.readText('/documents/./assets/a.txt')).toBe('héllo');
    expect(await fs.read('/tmp/b.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await fs.exists('/documents/assets')).toBe(true);
    // Neither folder was made explicitly: write registers each parent on its way up to the root.
    expect(await fs.list('/')).toEqual(['documents', 'tmp']);
  });

  it('reads a missing file as a FileNotFoundError', async () => {
    await expect(fs.read('/tmp/none')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(fs.readText('/tmp/none')).rejects.toThrow('/tmp/none');
  });

  // The methods are async, so the error from the path check arrives as a rejection. In the rename
  // row the source is fine and only the target has '..', which shows that both paths are checked.
  it.each<[string, (s: MemoryFileStore) => Promise<unknown>]>([
    ['read', (s) => s.read('/documents/../../etc/passwd')],
    ['write', (s) => s.write('/tmp/../../x', 'x')],
    ['list', (s) => s.list('..')],
    ['rename', (s) => s.rename('/tmp/a', '/../a')],
    ['deleteDir', (s) => s.deleteDir('/tmp/..')],
  ])('refuses ".." in %s', async (_op, call) => {
    await expect(call(fs)).rejects.toThrow('..');
  });

  it('lists direct entries only, sorted, and [] for a missing folder', async () => {
    await fs.write('/d/b.txt', '');
    await fs.write('/d/a.txt', '');
    // Gives /d the entry 'sub'; c.txt itself lies one level too deep to be listed.
    await fs.write('/d/sub/c.txt', '');
    expect(await fs.list('/d')).toEqual(['a.txt', 'b.txt', 'sub']);
    expect(await fs.list('/nowhere')).toEqual([]);
  });

  it('lists every file at any depth, as paths, without the folders', async () => {
    await fs.write('/d/b.txt', '');
    await fs.write('/d/sub/deeper/c.txt', '');
    // Starts with the same letters as '/d' but is not inside it, so a plain prefix match would
    // wrongly include it.
    await fs.write('/dx/other.txt', '');
    await fs.write('/d/empty/x.txt', '');
    // Leaves the folder /d/empty behind with no file in it, and listFiles must not mention it.
    await fs.delete('/d/empty/x.txt');
    expect(await fs.listFiles('/d/')).toEqual(['/d/b.txt', '/d/sub/deeper/c.txt']);
    expect(await fs.listFiles('/nowhere')).toEqual([]);
  });

  it('writes many files, and names the one it could not write', async () => {
    await fs.writeAll([
      ['/w/a.txt', new Uint8Array([1])],
      ['/w/sub/b.txt', new Uint8Array([2])],
    ]);
    expect(await fs.read('/w/sub/b.txt')).toEqual(new Uint8Array([2]));
    // '/w/a.txt' is a file since the first call, so it cannot be a parent folder. The error must
    // carry the path of the entry that failed.
    await expect(fs.writeAll([['/w/a.txt/c.txt', new Uint8Array()]])).rejects.toMatchObject({
      name: 'FileWriteError',
      path: '/w/a.txt/c.txt',
    });
  });

  it('deletes files and whole folders, and ignores missing ones', async () => {
    await fs.write('/d/a.txt', '');
    await fs.write('/d/sub/b.txt', '');
    await fs.write('/dx/keep.txt', '');
    await fs.delete('/d/a.txt');
    await fs.delete('/d/missing.txt');
    expect(await fs.exists('/d/a.txt')).toBe(false);

    await fs.deleteDir('/d');
    await fs.deleteDir('/missing');
    expect(await fs.exists('/d')).toBe(false);
    expect(await fs.exists('/d/sub/b.txt')).toBe(false);
    expect(await fs.readText('/dx/keep.txt')).toBe(''); // a sibling with the same prefix stays
  });

  it('renames a file, replacing the target', async () => {
    await fs.write('/tmp/a', 'new');
    await fs.write('/documents/a', 'old');
    await fs.rename('/tmp/a', '/documents/a');
    expect(await fs.readText('/documents/a')).toBe('new');
    expect(await fs.exists('/tmp/a')).toBe(false);
  });

  it('renames a folder with everything in it', async () => {
    await fs.write('/tmp/pack/x.png', 'x');
    await fs.write('/tmp/pack/img/y.png', 'y');
    await fs.rename('/tmp/pack', '/documents/assets');
    expect(await fs.list('/documents/assets')).toEqual(['img', 'x.png']);
    expect(await fs.readText('/documents/assets/img/y.png')).toBe('y');
    expect(await fs.exists('/tmp/pack')).toBe(false);
  });

  // Each row holds a label, the two paths and part of the expected message. The files written in
  // the body make /tmp, /tmp/pack and /documents exist as folders, so the last row meets a real
  // folder at its target.
  it.each<[string, string, string, string]>([
    ['a missing source', '/tmp/none', '/tmp/b', 'no such file'],
    ['a folder into itself', '/tmp/pack', '/tmp/pack/inner', 'into itself'],
    ['a folder onto an existing one', '/documents', '/tmp', 'already exists'],
  ])('refuses to rename %s', async (_case, from, to, message) => {
    await fs.write('/tmp/pack/x', 'x');
    await fs.write('/documents/y', 'y');
    await expect(fs.rename(from, to)).rejects.toThrow(message);
  });

  it('keeps files and folders apart', async () => {
    await fs.write('/d/f', 'x');
    // Writing /d/f made /d a folder, so it cannot also be a file. The next line tries the reverse,
    // a file used as a folder.
    await expect(fs.write('/d', 'x')).rejects.toThrow('folder');
    await expect(fs.write('/d/f/g', 'x')).rejects.toThrow('file');
  });
});
