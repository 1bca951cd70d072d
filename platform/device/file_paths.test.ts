/*
 * Pins down how store paths are cleaned up, which ones are refused, and how a path splits into
 * folder and name.
 */
import { describe, expect, it } from 'vitest';
import { normalisePath, splitPath } from './file_paths.ts';

describe('normalisePath', () => {
  it.each([
    ['/tmp/x.png', '/tmp/x.png'],
    ['documents/assets', '/documents/assets'],
    ['//documents///assets/', '/documents/assets'],
    ['/documents/./a/./b.png', '/documents/a/b.png'],
    ['\\tmp\\x.png', '/tmp/x.png'],
    ['/', '/'],
    ['', '/'],
  ])('%j -> %j', (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  // '/a/..' would stay inside the root, yet it is refused too: a '..' segment is never resolved,
  // it throws.
  it.each(['..', '/../etc/passwd', '/documents/../../x', '/a/..', 'a\\..\\..\\b'])(
    'refuses %j, which could leave the root',
    (path) => {
      expect(() => normalisePath(path)).toThrow('..');
    },
  );

  // The cast gets a number past the type checker to reach the runtime check.
  it.each([['a\0b'], [42 as unknown as string]])('refuses %j with a clear error', (path) => {
    expect(() => normalisePath(path)).toThrow(/path/);
  });
});

describe('splitPath', () => {
  it('splits folder and name, and refuses the root', () => {
    expect(splitPath('/documents/a/b.png')).toEqual({ dir: ['documents', 'a'], name: 'b.png' });
    expect(() => splitPath('/')).toThrow();
  });
});
