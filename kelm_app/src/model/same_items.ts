/** Lists with the same items in the same order: a copy that changed nothing keeps the old list. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
