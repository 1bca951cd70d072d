// The frames of the app's own web views that are open now. Every web view listens on the
// window's "message" event, so each one also hears the others' pages: a message from one of
// these frames belongs to that web view's channels (which check its origin), not to a stranger.
const _frames = new Set<() => Window | null>();

/** Adds a web view's frame; the returned function takes it out again. */
export function registerOwnFrame(frame: () => Window | null): () => void {
  const entry = (): Window | null => frame();
  _frames.add(entry);
  return () => {
    _frames.delete(entry);
  };
}

/** True when the sender is the window of one of the app's open web views. */
export function isOwnFrame(source: MessageEventSource | null): boolean {
  if (source === null) return false;
  for (const frame of _frames) if (frame() === source) return true;
  return false;
}
