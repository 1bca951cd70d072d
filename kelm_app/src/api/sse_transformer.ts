import { SseEventSink } from '#kelm/api/sse_event_sink';
import { lineStream } from '#kelm/api/sse_line_splitter';
import type { SseMessage } from '#kelm/api/sse_message';

// Lines to messages: one sink per stream, fed every line. Errors of the line stream pass
// through; its end closes the message stream (an event without its empty line is dropped).

export class SseTransformer extends TransformStream<string, SseMessage> {
  constructor() {
    let sink: SseEventSink | null = null;
    super({
      start: (controller) => {
        sink = new SseEventSink((m) => controller.enqueue(m));
      },
      transform: (line) => sink?.add(line),
    });
  }
}

/** The bytes of an event stream as messages: strict UTF-8 (a bad sequence is an error), lines, events. */
export function sseMessageStream(bytes: ReadableStream<Uint8Array>): ReadableStream<SseMessage> {
  return bytes
    .pipeThrough(
      new TextDecoderStream('utf-8', { fatal: true }) as unknown as TransformStream<Uint8Array, string>,
    )
    .pipeThrough(lineStream())
    .pipeThrough(new SseTransformer());
}
