// How a sandbox process ends: once, however many ways ask (a second signal while closing
// must not exit before the servers are closed), on Ctrl-C or a signal, and for a child of a
// test also when its stdin closes, so that it never outlives the test that started it.

export function stopOn(close: () => Promise<void>, options: { stdinClosed: boolean }): void {
  let stopping = false;
  async function stop(): Promise<void> {
    if (stopping) return;
    stopping = true;
    await close();
    process.exit(0);
  }
  if (options.stdinClosed) {
    process.stdin.on('end', () => void stop());
    process.stdin.on('close', () => void stop());
    process.stdin.resume();
  }
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
