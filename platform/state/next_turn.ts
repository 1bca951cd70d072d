/**
 * Runs fn on the next turn of the event loop (a macrotask, after every pending
 * promise job). Returns a cancel function; cancelling after it ran does nothing.
 */
export function postToNextTurn(fn: () => void): () => void {
  const handle = setTimeout(fn, 0);
  return () => clearTimeout(handle);
}
