import { SseEventSink } from '#kelm/api/sse_event_sink';
import { LineSplitter } from '#kelm/api/sse_line_splitter';
import type { SseMessage } from '#kelm/api/sse_message';
import { sseMessageStream } from '#kelm/api/sse_transformer';

// The event-stream parser against JSON.parse of the same payloads, and its cost per byte
// as the stream grows and as the chunks shrink. Prints ratios; no thresholds.
// Run: npx tsx bench/sse_parser.bench.ts

function payload(i: number): string {
  const events = Array.from({ length: 20 }, (_, e) => ({
    eventId: i * 100 + e,
    sportType: 1,
    leagueName: `League ${e}`,
    gameInfo: { inPlayTime: `1H ${e}`, liveHomeScore: e % 3, liveAwayScore: e % 2 },
    markets: [{ marketId: i * 1000 + e, selections: [{ key: 'h', oddsPrice: { decimalPrice: 1.85 } }] }],
  }));
  return JSON.stringify({
    status: 2,
    message: null,
    payload: { events: { add: [], change: events, remove: [] } },
  });
}

const messages = (count: number): string[] => Array.from({ length: count }, (_, i) => payload(i));

function wire(datas: string[]): Uint8Array {
  return new TextEncoder().encode(datas.map((d, i) => `id:${i}\ndata:${d}\n\n`).join(''));
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

async function viaStream(chunks: Uint8Array[]): Promise<number> {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
  let n = 0;
  for await (const _m of sseMessageStream(body) as unknown as AsyncIterable<SseMessage>) n++;
  return n;
}

function parserOnly(text: string, chunk: number): number {
  let n = 0;
  const sink = new SseEventSink(() => n++);
  const lines = new LineSplitter();
  for (let i = 0; i < text.length; i += chunk) lines.push(text.slice(i, i + chunk), (l) => sink.add(l));
  lines.close((l) => sink.add(l));
  return n;
}

async function time(fn: () => unknown | Promise<unknown>, rounds = 5): Promise<number> {
  await fn();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const datas = messages(2000);
const bytes = wire(datas);
const text = new TextDecoder().decode(bytes);
const mb = bytes.length / 1e6;

const jsonMs = await time(() => datas.forEach((d) => JSON.parse(d)));
const parserMs = await time(() => parserOnly(text, 16 * 1024));
const streamMs = await time(() => viaStream(chunked(bytes, 16 * 1024)));

console.log(`stream of ${datas.length} messages, ${mb.toFixed(1)} MB`);
console.log(`JSON.parse of the payloads   ${(mb / (jsonMs / 1000)).toFixed(0)} MB/s`);
console.log(
  `lines + events (sync)         ${(mb / (parserMs / 1000)).toFixed(0)} MB/s  ratio to JSON.parse ${(jsonMs / parserMs).toFixed(2)}x faster`,
);
console.log(
  `bytes -> messages (streams)   ${(mb / (streamMs / 1000)).toFixed(0)} MB/s  ratio to JSON.parse ${(streamMs / jsonMs).toFixed(2)}x its time`,
);

console.log('\nlinear in the bytes (time per MB, relative to the smallest stream):');
let base = 0;
for (const count of [250, 1000, 4000]) {
  const t = new TextDecoder().decode(wire(messages(count)));
  const perMb = (await time(() => parserOnly(t, 16 * 1024))) / (t.length / 1e6);
  base ||= perMb;
  console.log(`  ${String(count).padStart(5)} messages  ${(perMb / base).toFixed(2)}`);
}

console.log('\nhowever the chunks split (time relative to 16 KiB chunks):');
for (const size of [16 * 1024, 1024, 64, 7]) {
  const ms = await time(() => parserOnly(text, size));
  console.log(`  ${String(size).padStart(6)} B chunks  ${(ms / parserMs).toFixed(2)}`);
}
