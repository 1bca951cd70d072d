/*
 * Times the road from event-stream bytes to parsed envelopes against a bare JSON.parse of the same
 * payload strings. Synthetic messages are built first, framed as wire bytes and cut into chunks;
 * `ratio` then runs two closures against each other. The later sections reuse the same helpers to
 * vary the number of messages and the chunk size. The sections run one after another through
 * top-level await, so no two timed runs overlap.
 */
import { SseEventSink } from '#kelm/api/sse_event_sink';
import { LineSplitter } from '#kelm/api/sse_line_splitter';
import type { SseMessage } from '#kelm/api/sse_message';
import { sseMessageStream } from '#kelm/api/sse_transformer';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';
import {
  eventChangeJson,
  gameInfoJson,
  marketChangeJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';

// The event-stream path the app uses, from bytes to envelopes (one transform, JSON.parse,
// the envelope record), against JSON.parse of the same payloads. The two sides run
// interleaved round by round and the median of the per-round ratios is reported, so a
// busy machine slows both sides alike. Messages are shaped like the sandbox's increments.
// Prints ratios; no thresholds.
// Run: npx tsx bench/sse_parser.bench.ts

function payload(i: number): string {
  // The ids wrap, so later messages change records named by earlier ones: message 250 is back at
  // event 10000, and message 240 at market 500000.
  const events = Array.from({ length: 4 }, (_, e) =>
    eventChangeJson({ eventId: 10_000 + ((i * 4 + e) % 1000), gameInfo: gameInfoJson({ seconds: i }) }),
  );
  const markets = Array.from({ length: 25 }, (_, m) =>
    marketChangeJson({
      marketId: 500_000 + ((i * 25 + m) % 6000),
      selections: [selectionJson('h', 1.5 + (m % 10) / 10), selectionJson('a', 2.5 - (m % 10) / 10)],
    }),
  );
  return JSON.stringify({
    status: 2,
    message: null,
    payload: {
      events: { add: [], change: events, remove: [] },
      markets: { add: [], change: markets, remove: [] },
    },
  });
}

const messages = (count: number): string[] => Array.from({ length: count }, (_, i) => payload(i));

function wire(datas: string[]): Uint8Array {
  // The blank line ends an event. JSON.stringify escapes line breaks inside strings, so a payload
  // fits on one data line.
  return new TextEncoder().encode(datas.map((d, i) => `id:${i}\ndata:${d}\n\n`).join(''));
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  // Views on one buffer, not copies. The last may be shorter: 40,000 bytes at 16,384 give 16,384,
  // 16,384 and 7,232. A cut can fall inside a line.
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

/** What the app does with a stream: messages, then each data parsed and read as an envelope. */
async function appPath(chunks: Uint8Array[]): Promise<number> {
  // A stream can be read once, so each call builds its own from the shared chunks. They are queued
  // up front, which keeps waiting for a source out of the time.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
  let n = 0;
  for await (const m of sseMessageStream(body) as unknown as AsyncIterable<SseMessage>) {
    SsePushResponseData.fromJson(JSON.parse(m.data));
    n++;
  }
  return n;
}

/**
 * Takes text already decoded, so neither decoding nor JSON.parse is in this time. Here `chunk`
 * counts string units, not bytes.
 */
function parserOnly(text: string, chunk: number): number {
  let n = 0;
  const sink = new SseEventSink(() => n++);
  const lines = new LineSplitter();
  for (let i = 0; i < text.length; i += chunk) lines.push(text.slice(i, i + chunk), (l) => sink.add(l));
  lines.close((l) => sink.add(l));
  return n;
}

async function ms(fn: () => unknown | Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/**
 * Sorts a copy, because sort works in place. The round counts used here (15, 7 and 5) are odd, so
 * the middle element is the true median.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Both sides once per round, alternating which goes first; medians and the median ratio b / a. */
async function ratio(
  a: () => unknown,
  b: () => unknown,
  rounds = 15,
): Promise<{ a: number; b: number; ratio: number }> {
  // One untimed run of both sides, so that first-run compilation does not fall on round 0.
  await a();
  await b();
  const as: number[] = [];
  const bs: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let ta: number;
    let tb: number;
    if (r % 2 === 0) {
      ta = await ms(a);
      tb = await ms(b);
    } else {
      tb = await ms(b);
      ta = await ms(a);
    }
    as.push(ta);
    bs.push(tb);
    // Divided within the round. For a = 10, 20, 30 and b = 20, 20, 90 the ratios are 2, 1 and 3,
    // median 2, while the medians alone would give 20 / 20 = 1.
    ratios.push(tb / ta);
  }
  return { a: median(as), b: median(bs), ratio: median(ratios) };
}

const datas = messages(2000);
const bytes = wire(datas);
const text = new TextDecoder().decode(bytes);
const mb = bytes.length / 1e6;
const chunks = chunked(bytes, 16 * 1024);

const path = await ratio(
  () => datas.forEach((d) => JSON.parse(d)),
  () => appPath(chunks),
);
console.log(`stream of ${datas.length} messages, ${mb.toFixed(1)} MB, 16 KiB chunks`);
console.log(`JSON.parse of the payloads          ${path.a.toFixed(1)} ms`);
console.log(
  `bytes -> envelopes (the app's path)  ${path.b.toFixed(1)} ms  median ratio ${path.ratio.toFixed(2)}x JSON.parse`,
);

const lines = await ratio(
  () => datas.forEach((d) => JSON.parse(d)),
  () => parserOnly(text, 16 * 1024),
);
console.log(`lines + events alone (sync)          median ratio ${lines.ratio.toFixed(2)}x JSON.parse`);

console.log('\nlinear in the bytes (time per MB, relative to the smallest stream):');
let base = 0;
for (const count of [250, 1000, 4000]) {
  const b = wire(messages(count));
  const c = chunked(b, 16 * 1024);
  const samples: number[] = [];
  for (let r = 0; r < 5; r++) samples.push(await ms(() => appPath(c)));
  const perMb = median(samples) / (b.length / 1e6);
  // Set on the first pass alone, while it is still 0, so the 250-message row prints 1.00 and rows
  // near 1.00 after it mean linear time.
  base ||= perMb;
  console.log(`  ${String(count).padStart(5)} messages  ${(perMb / base).toFixed(2)}`);
}

console.log('\nhowever the chunks split (250 messages; time relative to 16 KiB chunks):');
const small = wire(messages(250));
// The first size runs against itself, so its distance from 1.00 shows the noise. Cutting happens
// inside both closures and is timed too; 64 B makes 256 times as many chunks as 16 KiB.
for (const size of [16 * 1024, 1024, 64]) {
  const r = await ratio(
    () => appPath(chunked(small, 16 * 1024)),
    () => appPath(chunked(small, size)),
    7,
  );
  console.log(`  ${String(size).padStart(6)} B chunks  ${r.ratio.toFixed(2)}`);
}
