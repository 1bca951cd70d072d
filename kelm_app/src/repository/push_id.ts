// Subscription keys of the push repositories. Keys from the clock's millisecond collide
// (two screens built in the same millisecond would share, and close, one subscription),
// so they come from one process-wide counter that skips the keys the repositories keep
// for themselves.

const _reserved = new Set([0, 1]);
let _next = 2;

export function nextPushId(): number {
  while (_reserved.has(_next)) _next++;
  const id = _next;
  _next = _next >= Number.MAX_SAFE_INTEGER ? 2 : _next + 1;
  return id;
}
