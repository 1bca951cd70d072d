/*
 * Tests the path from raw bytes to messages at three levels. Fixed examples pin down the field and
 * line-break rules, and random streams cut at random bytes show that chunk borders do not matter.
 * The last group looks at the byte stream underneath: how cancelling, errors and demand pass
 * between it and the messages. The first two levels go through parse, which collects a whole
 * stream, while the last reads one message at a time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { SseMessage } from '#kelm/api/sse_message';
import { sseMessageStream } from '#kelm/api/sse_transformer';

/**
 * Queues every chunk up front and closes, so the parser sees the chunk borders exactly as given.
 */
function bytesOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
}

/**
 * Collects messages until the stream ends. A stream error is thrown by the loop, so the promise
 * rejects and the messages gathered so far are lost to the caller.
 */
async function parse(chunks: Uint8Array[]): Promise<SseMessage[]> {
  const out: SseMessage[] = [];
  // The cast only tells the compiler that the stream can be iterated; for await needs that at run
  // time as well.
  for await (const m of sseMessageStream(bytesOf(chunks)) as unknown as AsyncIterable<SseMessage>)
    out.push(m);
  return out;
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('event-stream parsing', () => {
  it.each([
    ['keeps the blank after "id:" and "data:"', 'id: 7\ndata: {"a":1}\n\n', [{ id: ' 7', data: ' {"a":1}' }]],
    ['lets the last data line win', 'id:1\ndata:first\ndata:second\n\n', [{ id: '1', data: 'second' }]],
    [
      'ignores comments, event and retry lines',
      ':hello\nevent:odds\nretry:10\nid:2\ndata:x\n\n',
      [{ id: '2', data: 'x' }],
    ],
    [
      'emits an empty message for a second empty line',
      'id:3\ndata:x\n\n\n',
      [
        { id: '3', data: 'x' },
        { id: null, data: '' },
      ],
    ],
    [
      'resets the id after each message',
      'id:4\ndata:a\n\ndata:b\n\n',
      [
        { id: '4', data: 'a' },
        { id: null, data: 'b' },
      ],
    ],
    [
      'splits at CR, LF and CRLF alike',
      'id:5\r\ndata:a\r\rid:6\rdata:b\n\n',
      [
        { id: '5', data: 'a' },
        { id: '6', data: 'b' },
      ],
    ],
    [
      'drops an event the stream ends before its empty line',
      'id:8\ndata:a\n\nid:9\ndata:b',
      [{ id: '8', data: 'a' }],
    ],
    ['ignores unknown field lines', 'idx:1\ndatum:2\nid:10\ndata:c\n\n', [{ id: '10', data: 'c' }]],
  ])('%s', async (_name, text, expected) => {
    // Each text arrives as one chunk. In the CR row the "\r\n" after "id:5" must count once, or an
    // empty line would emit id 5 without its data; the "\r\r" after "data:a" counts twice and ends
    // the event.
    expect(await parse([utf8(text)])).toEqual(expected);
  });

  it('fails the stream on a malformed UTF-8 sequence', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 cannot continue one, so strict decoding has to fail
    // instead of putting in a replacement character.
    await expect(parse([utf8('id:1\ndata:'), new Uint8Array([0xc3, 0x28]), utf8('\n\n')])).rejects.toThrow();
  });

  it('decodes a UTF-8 sequence split over chunks', async () => {
    // 0xc3 0xa9 is the two-byte form of U+00E9, so the decoder must hold the first byte until the
    // next chunk.
    const chunks = [utf8('id:1\ndata:'), new Uint8Array([0xc3]), new Uint8Array([0xa9]), utf8('\n\n')];
    expect(await parse(chunks)).toEqual([{ id: '1', data: '\u00e9' }]);
  });

  it('fails the stream when the bytes end inside a UTF-8 sequence', async () => {
    // 0xe2 0x82 are the first two bytes of a three-byte sequence. The fault shows only at the end
    // of the input, so the decoder has to be flushed there, even though the first event was
    // complete.
    await expect(parse([utf8('id:1\ndata:a\n\n'), new Uint8Array([0xe2, 0x82])])).rejects.toThrow();
  });

  it('gives the same messages for any mix of line breaks, however the bytes are split', async () => {
    const eol = fc.constantFrom('\n', '\r', '\r\n');
    // Line breaks are stripped from the generated text, so the only ones in the stream are those
    // chosen on purpose. Grapheme strings bring in multi-byte characters that a cut can split.
    const line = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }).map((s) => `data:${s.replace(/[\r\n]/g, '')}`),
      fc.string({ maxLength: 6 }).map((s) => `id:${s.replace(/[\r\n]/g, '')}`),
      fc.constant(''),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(line, eol), { maxLength: 30 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        async (items, cuts) => {
          // Neighbouring items can merge their breaks: an item ending in "\r" before an empty line
          // ending in "\n" gives one "\r\n". That is why the expected messages are read from the
          // joined text and not from the items.
          const text = items.map(([l, e]) => l + e).join('') + '\n';
          // What the lines mean, read with a plain split at every kind of line break.
          const expected: SseMessage[] = [];
          let id: string | null = null;
          let data = '';
          // The text always ends in a line break, so the last piece of the split is an empty
          // remainder and not a line; keeping it would expect one message too many.
          for (const l of text.split(/\r\n|\r|\n/).slice(0, -1)) {
            if (l.startsWith('id:')) id = l.slice(3);
            else if (l.startsWith('data:')) data = l.slice(5);
            else if (l === '') {
              expected.push({ id, data });
              id = null;
              data = '';
            }
          }
          const bytes = utf8(text);
          // Maps any number to a cut from 0 to the byte length, without repeats and in rising
          // order. With 10 bytes, the cuts 25, 3 and 14 all become 3, giving the chunks 0-3 and
          // 3-10. A cut at either end yields an empty chunk, which must do no harm.
          const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
          const chunks: Uint8Array[] = [];
          let from = 0;
          for (const p of [...points, bytes.length]) {
            chunks.push(bytes.slice(from, p));
            from = p;
          }
          expect(await parse(chunks)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives the same messages however the bytes are split', async () => {
    // Comment and event lines join the mix here. No expected messages are worked out: the same
    // bytes parsed as one chunk serve as the reference.
    const line = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }).map((s) => `data:${s.replace(/[\r\n]/g, '')}`),
      fc.string({ maxLength: 6 }).map((s) => `id:${s.replace(/[\r\n]/g, '')}`),
      fc.constant(':keep'),
      fc.constant('event:x'),
      fc.constant(''),
    );
    const stream = fc.tuple(fc.array(line, { maxLength: 30 }), fc.constantFrom('\n', '\r', '\r\n'));
    await fc.assert(
      fc.asyncProperty(stream, fc.array(fc.nat(), { maxLength: 12 }), async ([lines, eol], cuts) => {
        // The additional line break closes an event left open by the last line, so its content is
        // compared as well.
        const bytes = utf8(lines.map((l) => l + eol).join('') + eol);
        const whole = await parse([bytes]);
        const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
        const chunks: Uint8Array[] = [];
        let from = 0;
        for (const p of [...points, bytes.length]) {
          chunks.push(bytes.slice(from, p));
          from = p;
        }
        expect(await parse(chunks)).toEqual(whole);
      }),
      { numRuns: 300 },
    );
  });

  describe('the connection under the messages', () => {
    /** A byte stream that records what happened to it; `fail` errors it after its chunks. */
    function source(chunks: Uint8Array[], fail?: Error) {
      // Counts the pulls and keeps the cancel reason. The high-water mark of 0 stops the source
      // from filling a queue by itself, so a pull happens only when something downstream asks for
      // bytes.
      const seen = { pulls: 0, cancelled: null as unknown };
      let sent = 0;
      const bytes = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            seen.pulls++;
            // One chunk per pull; once they run out, the next pull either errors or closes the
            // stream.
            if (sent < chunks.length) controller.enqueue(chunks[sent++]!);
            else if (fail !== undefined) controller.error(fail);
            else controller.close();
          },
          cancel(reason) {
            seen.cancelled = reason ?? 'cancelled';
          },
        },
        { highWaterMark: 0 },
      );
      return { bytes, seen };
    }

    it('cancelling the messages cancels the bytes', async () => {
      const { bytes, seen } = source([utf8('id:1\ndata:a\n\n'), utf8('id:2\ndata:b\n\n')]);
      const reader = sseMessageStream(bytes).getReader();
      expect((await reader.read()).value).toEqual({ id: '1', data: 'a' });
      await reader.cancel('closed');
      // The reason given to the message reader must reach the byte stream unchanged.
      expect(seen.cancelled).toBe('closed');
    });

    it('a failing connection fails the messages after the ones already read', async () => {
      const drop = new Error('connection reset');
      // The chunk holds one whole event and the start of a second. The first is delivered before
      // the error, and the unfinished one never appears.
      const { bytes } = source([utf8('id:1\ndata:a\n\nid:2\nda')], drop);
      const reader = sseMessageStream(bytes).getReader();
      expect((await reader.read()).value).toEqual({ id: '1', data: 'a' });
      // toBe asks for the very same error object, so the connection's own error must come through
      // unwrapped.
      await expect(reader.read()).rejects.toBe(drop);
    });

    it('bytes that are not UTF-8 fail the messages and cancel the connection', async () => {
      const { bytes, seen } = source([utf8('id:1\ndata:'), new Uint8Array([0xc3, 0x28]), utf8('\n\n')]);
      await expect(sseMessageStream(bytes).getReader().read()).rejects.toThrow(TypeError);
      // The failure starts in the decoding, not in the source, so the source has to be cancelled
      // or the connection would stay open.
      expect(seen.cancelled).toBeInstanceOf(TypeError);
    });

    it('reads the bytes only as messages are asked for', async () => {
      // Each chunk is a complete event, so reading everything ahead would take at least three
      // pulls and break the limit below.
      const { bytes, seen } = source([
        utf8('id:1\ndata:a\n\n'),
        utf8('id:2\ndata:b\n\n'),
        utf8('id:3\ndata:c\n\n'),
      ]);
      const reader = sseMessageStream(bytes).getReader();
      await reader.read();
      // The first message, and at most one chunk read ahead.
      expect(seen.pulls).toBeLessThanOrEqual(2);
      // Ends the stream that was read only in part.
      await reader.cancel();
    });
  });
});
