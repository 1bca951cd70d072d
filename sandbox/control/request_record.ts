import type { IncomingHttpHeaders } from 'node:http';

// What the app sent, per origin, so tests assert on the wire and not on private state.

export interface RecordedRequest {
  seq: number;
  origin: string;
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  /** The query decoded; a repeated name keeps its last value. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; "" when there was none. */
  body: string;
}

export interface RequestFilter {
  origin?: string;
  /** Path prefix. */
  path?: string;
  method?: string;
}

interface _Waiter {
  filter: RequestFilter;
  count: number;
  resolve: (found: RecordedRequest[]) => void;
  timer: NodeJS.Timeout;
}

// A long manual session must not grow without bound.
const _maxEntries = 10_000;

function _matches(r: RecordedRequest, f: RequestFilter): boolean {
  return (
    (f.origin === undefined || r.origin === f.origin) &&
    (f.path === undefined || r.path.startsWith(f.path)) &&
    (f.method === undefined || r.method === f.method.toUpperCase())
  );
}

export class RequestRecord {
  private _entries: RecordedRequest[] = [];
  private _seq = 0;
  private readonly _waiters = new Set<_Waiter>();
  private readonly _unsettled = new Set<RecordedRequest>();

  /** `bodyPending`: the body is still being read; waiters see the request once `settle` is called. */
  add(
    origin: string,
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    bodyPending = false,
  ): RecordedRequest {
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const entry: RecordedRequest = {
      seq: ++this._seq,
      origin,
      method,
      path,
      rawQuery,
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      headers: { ...headers },
      body: '',
    };
    this._entries.push(entry);
    if (this._entries.length > _maxEntries) {
      const dropped = this._entries.shift();
      if (dropped) this._unsettled.delete(dropped);
    }
    if (bodyPending) this._unsettled.add(entry);
    else this._notify();
    return entry;
  }

  /** The body is known (or will never be): waiters may count the request now. */
  settle(entry: RecordedRequest): void {
    if (this._unsettled.delete(entry)) this._notify();
  }

  find(filter: RequestFilter = {}): RecordedRequest[] {
    return this._entries.filter((r) => _matches(r, filter));
  }

  /** Resolves with the matches once there are `count`, or with what there is after `timeoutMs`. */
  waitFor(filter: RequestFilter, count: number, timeoutMs: number): Promise<RecordedRequest[]> {
    const found = this._settled(filter);
    if (found.length >= count) return Promise.resolve(found);
    return new Promise((resolve) => {
      const waiter: _Waiter = {
        filter,
        count,
        resolve,
        timer: setTimeout(() => {
          this._waiters.delete(waiter);
          resolve(this.find(filter));
        }, timeoutMs),
      };
      this._waiters.add(waiter);
    });
  }

  clear(): void {
    this._entries = [];
    this._unsettled.clear();
  }

  /** Answers every waiter with what there is now (on close). */
  release(): void {
    for (const w of this._waiters) {
      clearTimeout(w.timer);
      w.resolve(this.find(w.filter));
    }
    this._waiters.clear();
  }

  private _settled(filter: RequestFilter): RecordedRequest[] {
    return this.find(filter).filter((r) => !this._unsettled.has(r));
  }

  private _notify(): void {
    for (const w of this._waiters) {
      const found = this._settled(w.filter);
      if (found.length >= w.count) {
        clearTimeout(w.timer);
        this._waiters.delete(w);
        w.resolve(found);
      }
    }
  }
}
