import { SseEventSink } from '#kelm/api/sse_event_sink';
import { LineSplitter } from '#kelm/api/sse_line_splitter';
import type { SseMessage } from '#kelm/api/sse_message';

// Bytes to messages in one stage: strict UTF-8 (a bad or unfinished sequence fails the
// stream), lines at CR, LF or CRLF (also across chunks), events. The message stream pulls
// the bytes itself instead of being piped to: no pipe loop, no second queue per chunk.
// The end of the bytes closes the message stream; an event without its empty line is
// dropped; a failed byte stream fails the message stream, and cancelling the messages
// cancels the bytes.

/** The bytes of an event stream as messages. */
export function sseMessageStream(bytes: ReadableStream<Uint8Array>): ReadableStream<SseMessage> {
  const reader = bytes.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter();
  let found = 0;
  let emit: (message: SseMessage) => void = () => {};
  const sink = new SseEventSink((m) => {
    found++;
    emit(m);
  });
  const add = (line: string): void => sink.add(line);
  return new ReadableStream<SseMessage>(
    {
      start: (controller) => {
        emit = (m) => controller.enqueue(m);
      },
      // Reads chunks until one finishes a message (a chunk may hold none, one or many).
      pull: async (controller) => {
        found = 0;
        while (found === 0) {
          const { done, value } = await reader.read();
          try {
            if (done) {
              lines.push(decoder.decode(), add);
              lines.close(add);
              controller.close();
              return;
            }
            lines.push(decoder.decode(value, { stream: true }), add);
          } catch (error) {
            // Bytes that are not UTF-8 end the connection too.
            void reader.cancel(error).catch(() => {});
            throw error;
          }
        }
      },
      cancel: (reason) => reader.cancel(reason),
    },
    // Nothing is read before the subscriber asks.
    { highWaterMark: 0 },
  );
}
