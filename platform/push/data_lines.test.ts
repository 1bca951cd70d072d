/*
 * Checks dataLines on fixed texts fed as one chunk, then with a property test that cuts one text
 * at random byte positions and expects the same lines each time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dataLines } from './data_lines.ts';

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array<ArrayBuffer>> {
  return new ReadableStream({
    start(c) {
      // Chunks queued before close are still delivered, so the whole input can be enqueued up
      // front.
      for (const chunk of chunks) c.enqueue(chunk as Uint8Array<ArrayBuffer>);
      c.close();
    },
  });
}

async function collect(chunks: Uint8Array[]): Promise<string[]> {
  const out: string[] = [];
  for await (const line of dataLines(streamOf(chunks))) out.push(line);
  return out;
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('dataLines', () => {
  it.each<[string, string, string[]]>([
    ['one event', 'data: {"a":1}\n\n', ['{"a":1}']],
    ['no space after the colon', 'data:{"a":1}\n', ['{"a":1}']],
    ['CRLF line ends', 'data: x\r\n\r\ndata: y\r\n', ['x', 'y']],
    ['comments, names and ids', ': ping\nevent: push\nid: 3\ndata: x\n\n', ['x']],
    ['back-to-back lines', 'data: a\ndata: b\n', ['a', 'b']],
    ['a line cut off by the end', 'data: a\ndata: {"trunc', ['a']],
    ['an empty data line', 'data:\n', ['']],
  ])('reads %s', async (_case, text, lines) => {
    expect(await collect([bytes(text)])).toEqual(lines);
  });

  it('reads the same lines however the bytes are split, even inside a character', async () => {
    // Characters of two and three bytes, a CRLF and a comment give the random cuts awkward places
    // to land.
    const text = 'data: {"t":"Tor ⚽ 1:0 — Ü"}\r\n\n: keep-alive\ndata: {"n":2}\n\n';
    const whole = bytes(text);
    const expected = ['{"t":"Tor ⚽ 1:0 — Ü"}', '{"n":2}'];
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(fc.integer({ min: 1, max: whole.length - 1 })), async (cuts) => {
        // Cuts are unique and lie strictly inside the text, so no chunk is empty: length 10 with
        // cuts 7 and 3 gives 0, 3, 7, 10.
        const points = [0, ...cuts.sort((a, b) => a - b), whole.length];
        const chunks = points.slice(1).map((end, i) => whole.subarray(points[i], end));
        expect(await collect(chunks)).toEqual(expected);
      }),
    );
  });
});
