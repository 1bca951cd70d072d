// Subscription keys of the push repositories. Keys from the clock's millisecond collide
// (two screens built in the same millisecond would share, and close, one subscription),
// so they come from one process-wide counter that skips the keys the repositories keep
// for themselves.

// The fixed keys: 0, 1 and 2 of the sports streams, 0 and 1 of the outright and
// early-league streams.
const _reserved = new Set([0, 1, 2]);
let _next = 3;

export function nextPushId(): number {
  while (_reserved.has(_next)) _next++;
  const id = _next;
  _next = _next >= Number.MAX_SAFE_INTEGER ? 3 : _next + 1;
  return id;
}
