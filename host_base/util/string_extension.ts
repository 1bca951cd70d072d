/**
 * Checks and completes address texts by plain prefix and suffix comparison.
 */
export function isUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

export function ensureEndsWithSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}
