/**
 * The payloads of the "data:" lines of an event stream, as they complete. Other
 * lines (comments, event names, ids, blank separators) are skipped, and so is a
 * line cut off by the end of the stream. Linear in bytes however the chunks split.
 */
export async function* dataLines(body: ReadableStream<Uint8Array<ArrayBuffer>>): AsyncGenerator<string> {
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  let pending = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // only the new text can hold the next line break
      let from = pending.length;
      pending += value;
      let start = 0;
      for (let nl = pending.indexOf('\n', from); nl >= 0; nl = pending.indexOf('\n', from)) {
        const line = pending.slice(start, pending[nl - 1] === '\r' ? nl - 1 : nl);
        start = from = nl + 1;
        if (line.startsWith('data:')) yield line.slice(line.startsWith('data: ') ? 6 : 5);
      }
      pending = pending.slice(start);
    }
  } finally {
    await reader.cancel().catch(() => {});
  }
}
