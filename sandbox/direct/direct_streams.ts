import type { PassThrough } from 'node:stream';
import type { SimChange } from '../sim/sports_sim.ts';

// The open event streams of the direct API: snapshot first, keep-alives, increments as
// the world moves, and the faults a test asks for.

export type StreamFaultKind =
  'silent' | 'keepAliveFirst' | 'closeBeforeFirst' | 'dropMidMessage' | 'malformed';

export interface StreamFault {
  path: string;
  kind: StreamFaultKind;
  times: number;
}

export interface OpenStream {
  path: string;
  rawQuery: string;
  out: PassThrough;
  /** The batch for this stream from a change of the world; null when nothing concerns it. */
  increment(change: SimChange): Record<string, unknown> | null;
  nextId: number;
  keepAlive: ReturnType<typeof setInterval> | null;
  silent: boolean;
  /** Ends the connection as a failure (HTTP/2: the stream is reset; HTTP/1.1: the socket goes). */
  abort(): void;
}

export function frame(id: number, data: string): string {
  return `id:${id}\ndata:${data}\n\n`;
}

export class DirectStreams {
  keepAliveMs = 5000;
  tickMs = 3000;
  private readonly _open = new Set<OpenStream>();
  private _faults: StreamFault[] = [];
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _tick: () => SimChange) {}

  addFault(fault: StreamFault): void {
    this._faults.push(fault);
  }

  takeFault(path: string): StreamFaultKind | null {
    const i = this._faults.findIndex((f) => path.startsWith(f.path));
    const fault = this._faults[i];
    if (fault === undefined) return null;
    if (--fault.times <= 0) this._faults.splice(i, 1);
    return fault.kind;
  }

  list(): { path: string; rawQuery: string }[] {
    return [...this._open].map((s) => ({ path: s.path, rawQuery: s.rawQuery }));
  }

  forEachOpen(fn: (stream: OpenStream) => void): void {
    for (const stream of [...this._open]) fn(stream);
  }

  send(stream: OpenStream, data: string): void {
    if (stream.silent || stream.out.writableEnded) return;
    stream.out.write(frame(stream.nextId++, data));
  }

  sendKeepAlive(stream: OpenStream): void {
    this.send(stream, 'KEEPALIVE');
  }

  register(stream: OpenStream): () => void {
    this._open.add(stream);
    if (this.keepAliveMs > 0) {
      stream.keepAlive = setInterval(() => this.sendKeepAlive(stream), this.keepAliveMs);
      stream.keepAlive.unref();
    }
    this._startTicker();
    return () => {
      if (stream.keepAlive) clearInterval(stream.keepAlive);
      this._open.delete(stream);
      if (this._open.size === 0) this._stopTicker();
    };
  }

  /** Moves the world one step and pushes what changed; returns how many streams got it. */
  tickNow(): number {
    const change = this._tick();
    let delivered = 0;
    for (const stream of this._open) {
      const payload = stream.increment(change);
      if (payload === null) continue;
      this.send(stream, JSON.stringify({ status: 2, message: null, payload }));
      delivered++;
    }
    return delivered;
  }

  /** Every open stream loses its connection in the middle of a message. */
  dropAll(): number {
    const streams = [...this._open];
    for (const s of streams) {
      s.out.write(`id:${s.nextId++}\ndata:{"status":2,"pay`);
      // Let the half message reach the wire before the connection fails.
      setTimeout(() => s.abort(), 20);
    }
    return streams.length;
  }

  /** A malformed message on every open stream; the stream stays open. */
  malformedAll(): number {
    for (const s of this._open) this.send(s, '{"status": "one", "payload": ');
    return this._open.size;
  }

  reset(): void {
    this._faults = [];
    for (const s of [...this._open]) s.out.destroy();
    this._open.clear();
    this._stopTicker();
    this.keepAliveMs = 5000;
    this.tickMs = 3000;
  }

  private _startTicker(): void {
    if (this._ticker !== null || this.tickMs <= 0) return;
    this._ticker = setInterval(() => this.tickNow(), this.tickMs);
    this._ticker.unref();
  }

  private _stopTicker(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }
}
