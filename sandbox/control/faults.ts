import type { Socket } from 'node:net';

// The generic fault switch: the next N calls to a path answer a status, wait, hang or
// lose their connection. Matched before any route, so every back end gets it for free.

export interface Fault {
  id: number;
  /** Origin name, or "*" for every origin. */
  origin: string;
  /** Path prefix, matched against the path without its query. */
  path: string;
  /** Unset matches every method except a CORS preflight. */
  method?: string;
  /** Calls still to be faulted. */
  times: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never answer until the sandbox is reset. */
  stall?: boolean;
  /** Destroy the connection. */
  drop?: boolean;
}

export type FaultInput = Omit<Fault, 'id' | 'times'> & { times?: number };

function _isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a fault from a control request; a bad field gives a clear message instead. */
export function parseFault(input: unknown): FaultInput | string {
  if (!_isRecord(input)) return 'a fault is a JSON object';
  const { origin, path, method, times, status, body, headers, delayMs, stall, drop } = input;
  if (typeof origin !== 'string' || origin === '') return '"origin" must be an origin name or "*"';
  if (typeof path !== 'string' || !path.startsWith('/'))
    return '"path" must be a path prefix starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || method === '')) return '"method" must be a text';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number of at least 1';
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return '"status" must be an HTTP status (100-599)';
  }
  if (
    headers !== undefined &&
    (!_isRecord(headers) || Object.values(headers).some((h) => typeof h !== 'string'))
  ) {
    return '"headers" must map names to texts';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    return '"delayMs" must be a number of milliseconds';
  }
  if (stall !== undefined && typeof stall !== 'boolean') return '"stall" must be true or false';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  const answers = status !== undefined || body !== undefined || headers !== undefined;
  if ([answers, stall === true, drop === true].filter(Boolean).length > 1) {
    return 'a fault either answers (status/body/headers), stalls or drops, not several';
  }
  if (!answers && !stall && !drop && delayMs === undefined)
    return 'a fault needs status, body, delayMs, stall or drop';
  return {
    origin,
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(times !== undefined && { times: times as number }),
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(headers !== undefined && { headers: headers as Record<string, string> }),
    ...(delayMs !== undefined && { delayMs }),
    ...(stall === true && { stall }),
    ...(drop === true && { drop }),
  };
}

/** A call the sandbox keeps unanswered: what it was, for tests that wait until a call hangs. */
export interface HeldCall {
  origin: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}

export class FaultSwitch {
  private _faults: Fault[] = [];
  private readonly _heldCalls = new Set<HeldCall>();
  private _nextId = 1;
  private readonly _held = new Set<Socket>();
  private readonly _timers = new Set<{ timer: NodeJS.Timeout; socket: Socket }>();

  add(input: FaultInput): Fault {
    const fault: Fault = { ...input, id: this._nextId++, times: input.times ?? 1 };
    this._faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this._faults.map((f) => ({ ...f }));
  }

  /** The first fault that matches this call, counted as used. */
  take(origin: string, method: string, path: string): Fault | undefined {
    const i = this._faults.findIndex(
      (f) =>
        (f.origin === '*' || f.origin === origin) &&
        path.startsWith(f.path) &&
        (f.method === undefined ? method !== 'OPTIONS' : f.method === method),
    );
    const fault = this._faults[i];
    if (fault === undefined) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this._faults.splice(i, 1);
    return { ...fault };
  }

  /** Keeps a stalled call's connection open until the next reset. */
  hold(socket: Socket): void {
    this._held.add(socket);
    socket.once('close', () => this._held.delete(socket));
  }

  /** Counts a held call until its connection (or HTTP/2 stream) closes. */
  holdCall(call: HeldCall, closed: { once(event: 'close', cb: () => void): unknown }): void {
    this._heldCalls.add(call);
    closed.once('close', () => this._heldCalls.delete(call));
  }

  heldCalls(): HeldCall[] {
    return [...this._heldCalls];
  }

  /** Waits; false when a reset cut the wait short (the connection is gone then). */
  delay(ms: number, socket: Socket): Promise<boolean> {
    return new Promise((resolve) => {
      const entry = {
        socket,
        timer: setTimeout(() => {
          this._timers.delete(entry);
          resolve(!socket.destroyed);
        }, ms),
      };
      this._timers.add(entry);
      socket.once('close', () => {
        if (this._timers.delete(entry)) {
          clearTimeout(entry.timer);
          resolve(false);
        }
      });
    });
  }

  /** Forgets every fault and ends the calls still held, so nothing leaks into the next test. */
  clear(): void {
    this._faults = [];
    this._heldCalls.clear();
    for (const socket of this._held) socket.destroy();
    this._held.clear();
    for (const entry of this._timers) {
      clearTimeout(entry.timer);
      entry.socket.destroy();
    }
    this._timers.clear();
  }
}
