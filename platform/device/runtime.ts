// Node (tests, tools) has neither a window nor IndexedDB; there the platform
// hands out its memory implementations and fakes instead of the browser ones.
export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
}
