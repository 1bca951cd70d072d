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
  /** The whole current set for this stream's parameters. */
  snapshot(): Record<string, unknown>;
  kind: string;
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
  /** Events whose every market moves on each tick; null: two markets at random. */
  tickEventIds: number[] | null = null;
  /**
   * Every markets stream's snapshot also carries one market of an event it did not ask
   * for, as a server that filters loosely would send.
   */
  foreignMarket = false;
  private readonly _open = new Set<OpenStream>();
  private _faults: StreamFault[] = [];
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _burst: ReturnType<typeof setInterval> | null = null;
  private readonly _waiters = new Set<() => void>();

  constructor(private readonly _tick: (focusEventIds: readonly number[] | null) => SimChange) {}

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

  /** Resolves once exactly `count` streams are open, or with false after timeoutMs. */
  waitOpen(count: number, timeoutMs: number): Promise<boolean> {
    if (this._open.size === count) return Promise.resolve(true);
    return new Promise((resolve) => {
      const waiter = (): void => {
        if (this._open.size !== count) return;
        clearTimeout(timer);
        this._waiters.delete(waiter);
        resolve(true);
      };
      const timer = setTimeout(() => {
        this._waiters.delete(waiter);
        resolve(false);
      }, timeoutMs);
      this._waiters.add(waiter);
    });
  }

  private _changed(): void {
    for (const w of [...this._waiters]) w();
  }

  register(stream: OpenStream): () => void {
    this._open.add(stream);
    this._changed();
    if (this.keepAliveMs > 0) {
      stream.keepAlive = setInterval(() => this.sendKeepAlive(stream), this.keepAliveMs);
      stream.keepAlive.unref();
    }
    this._startTicker();
    return () => {
      if (stream.keepAlive) clearInterval(stream.keepAlive);
      this._open.delete(stream);
      if (this._open.size === 0) this._stopTicker();
      this._changed();
    };
  }

  /** Moves the world one step and pushes what changed; returns how many streams got it. */
  tickNow(): number {
    return this.pushChange(this._tick(this.tickEventIds));
  }

  /**
   * Pushes a change as an increment to every stream it concerns. With `spoil`, every stream
   * gets a message (an empty batch when nothing concerns it) passed through it first.
   */
  pushChange(
    change: SimChange,
    spoil?: (payload: Record<string, unknown>) => Record<string, unknown>,
  ): number {
    let delivered = 0;
    for (const stream of this._open) {
      let payload = stream.increment(change);
      if (spoil !== undefined) {
        payload ??= Object.fromEntries(
          Object.keys(stream.snapshot()).map((k) => [k, { add: [], change: [], remove: [] }]),
        );
        payload = spoil(payload);
      }
      if (payload === null) continue;
      this.send(stream, JSON.stringify({ status: 2, message: null, payload }));
      delivered++;
    }
    return delivered;
  }

  /** A fresh snapshot (status 3) on every open stream. */
  snapshotAll(): number {
    for (const stream of this._open) {
      this.send(stream, JSON.stringify({ status: 3, message: null, payload: stream.snapshot() }));
    }
    return this._open.size;
  }

  /** New intervals; a new tick interval applies at once: 0 stops a running ticker. */
  configure(intervals: { keepAliveMs?: number; tickMs?: number }): void {
    if (intervals.keepAliveMs !== undefined) this.keepAliveMs = intervals.keepAliveMs;
    if (intervals.tickMs === undefined) return;
    this.tickMs = intervals.tickMs;
    this._stopTicker();
    if (this._open.size > 0) this._startTicker();
  }

  /** Pushes `step()` every `everyMs` beside the world's ticks, until stopped or reset. */
  startBurst(step: () => SimChange, everyMs: number): void {
    this.stopBurst();
    this._burst = setInterval(() => this.pushChange(step()), everyMs);
    this._burst.unref();
  }

  stopBurst(): void {
    if (this._burst !== null) clearInterval(this._burst);
    this._burst = null;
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
    this.stopBurst();
    this.keepAliveMs = 5000;
    this.tickMs = 3000;
    this.tickEventIds = null;
    this.foreignMarket = false;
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
