import { SseEventSink } from '#kelm/api/sse_event_sink';
import { LineSplitter } from '#kelm/api/sse_line_splitter';
import type { SseMessage } from '#kelm/api/sse_message';

// Bytes to messages in one transform: strict UTF-8 (a bad or unfinished sequence fails the
// stream), lines at CR, LF or CRLF (also across chunks), events. One stage instead of three
// chained streams, so a chunk is not handed on once per line. The end of the bytes closes
// the message stream; an event without its empty line is dropped.

class SseStreamTransformer extends TransformStream<Uint8Array, SseMessage> {
  constructor() {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const lines = new LineSplitter();
    let sink: SseEventSink | null = null;
    const add = (line: string): void => sink?.add(line);
    super({
      start: (controller) => {
        sink = new SseEventSink((m) => controller.enqueue(m));
      },
      transform: (chunk) => lines.push(decoder.decode(chunk, { stream: true }), add),
      flush: () => {
        lines.push(decoder.decode(), add);
        lines.close(add);
      },
    });
  }
}

/** The bytes of an event stream as messages. */
export function sseMessageStream(bytes: ReadableStream<Uint8Array>): ReadableStream<SseMessage> {
  return bytes.pipeThrough(new SseStreamTransformer());
}
