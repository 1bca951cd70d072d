import type { SseMessage } from '#kelm/api/sse_message';

// The parser state of one stream: only the fields of the current event, so memory does
// not grow with the stream. A later "data:" line replaces an earlier one; lines are not joined.

export class SseEventSink {
  private _id: string | null = null;
  private _event = 'message';
  private _data = '';
  private _retry: number | null = null;

  constructor(private readonly _emit: (message: SseMessage) => void) {}

  /** The event name and retry live until the next empty line; nothing reads them. */
  get event(): string {
    return this._event;
  }

  get retry(): number | null {
    return this._retry;
  }

  add(line: string): void {
    if (line.startsWith('id:')) {
      this._id = line.slice(3);
    } else if (line.startsWith('event:')) {
      this._event = line.slice(6);
    } else if (line.startsWith('data:')) {
      this._data = line.slice(5);
    } else if (line.startsWith('retry:')) {
      const text = line.slice(6);
      this._retry = /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
    } else if (line === '') {
      this._emit({ id: this._id, data: this._data });
      this._id = null;
      this._event = 'message';
      this._data = '';
      this._retry = null;
    }
    // any other line, comments included, is ignored
  }
}
