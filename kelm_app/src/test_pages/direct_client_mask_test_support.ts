/** A token as the test page shows it: its length and last four characters only. */
export function maskToken(token: string): string {
  if (token === '') return '(none)';
  return `…${token.slice(-4)} (${token.length})`;
}
