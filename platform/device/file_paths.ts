/**
 * The segments of a store path: "/documents//a/./b/" -> ["documents", "a", "b"].
 * ".." is refused so that no path can leave the store's root.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string') throw new TypeError('a file path must be a string');
  if (path.includes('\0')) throw new Error(`invalid file path ${JSON.stringify(path)}`);
  const segments = path.split(/[/\\]/).filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`file path ${JSON.stringify(path)} may not contain ".."`);
  return segments;
}

/** The canonical form: "/a/b"; the root is "/". */
export function normalisePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/** Parent folder segments and file name; the root has no name. */
export function splitPath(path: string): { dir: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('the store root is not a file');
  return { dir: segments, name };
}
