export class UnsafeZipEntryError extends Error {
  constructor(readonly entryName: string) {
    super(`zip entry ${JSON.stringify(entryName)} points outside the target folder`);
    this.name = 'UnsafeZipEntryError';
  }
}

/**
 * The entry's path below the target, as segments; refuses absolute names (a leading slash
 * or a drive letter) and names that climb out with "..". Backslashes count as separators.
 */
export function zipEntrySegments(entryName: string): string[] {
  const name = entryName.replace(/\\/g, '/');
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name) || name.includes('\0')) {
    throw new UnsafeZipEntryError(entryName);
  }
  const out: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) throw new UnsafeZipEntryError(entryName);
      out.pop();
      continue;
    }
    out.push(segment);
  }
  return out;
}
