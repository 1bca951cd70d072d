/** Lists with the same items in the same order: a copy that changed nothing keeps the old list. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // A plain loop: called for every list of every pushed change.
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
