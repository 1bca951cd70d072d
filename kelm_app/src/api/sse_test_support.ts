/*
 * Stands in for fetch in stream tests. Requests are recorded in the order they come, and each
 * takes the next scripted answer, or the fallback once the script is empty. A "stream" answer
 * opens an OpenFakeStream that the test drives by hand through last or streams. Calling install
 * puts the fake into the API dependencies.
 */
import { setApiDependencies } from '#kelm/api/api_dependencies';

// A scripted stream server for the event-stream client: each request gets the next
// scripted answer; an open stream can be fed, failed or ended by the test.

export interface StreamRequest {
  url: string;
  headers: Record<string, string>;
  method: string;
}

export class OpenFakeStream {
  private _controller: ReadableStreamDefaultController<Uint8Array> | null = null;
  closed = false;
  readonly body: ReadableStream<Uint8Array>;

  constructor(signal: AbortSignal | undefined) {
    this.body = new ReadableStream<Uint8Array>({
      // start runs inside the ReadableStream constructor, so the controller is set before anyone
      // can call send.
      start: (c) => {
        this._controller = c;
      },
    });
    // Aborting the request also breaks a stream that is already open, as a real fetch does.
    signal?.addEventListener('abort', () => this.fail(new DOMException('aborted', 'AbortError')));
  }

  send(text: string): void {
    if (!this.closed) this._controller?.enqueue(new TextEncoder().encode(text));
  }

  message(id: string | null, data: string): void {
    // message('1', 'a') sends "id:1", "data:a" and the empty line that ends the event; a null id
    // leaves its line out.
    this.send(`${id === null ? '' : `id:${id}\n`}data:${data}\n\n`);
  }

  end(): void {
    if (this.closed) return;
    this.closed = true;
    this._controller?.close();
  }

  fail(error: unknown): void {
    // The closed flag makes the first ending win, since closing or erroring a finished controller
    // is not allowed or has no use.
    if (this.closed) return;
    this.closed = true;
    this._controller?.error(error);
  }
}

type Script = { status: number; text?: string } | 'stream' | 'stall' | Error;

export class FakeStreamServer {
  readonly requests: StreamRequest[] = [];
  readonly streams: OpenFakeStream[] = [];
  private readonly _script: Script[] = [];
  fallback: Script = 'stream';

  next(...answers: Script[]): void {
    this._script.push(...answers);
  }

  get last(): OpenFakeStream {
    const s = this.streams.at(-1);
    if (s === undefined) throw new Error('no stream was opened');
    return s;
  }

  /**
   * An arrow field, so it keeps its this when passed around as a bare function.
   */
  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // Headers lower-cases the names, so tests must look them up in lower case.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    this.requests.push({ url: String(input), headers, method: init?.method ?? 'GET' });
    const answer = this._script.shift() ?? this.fallback;
    const signal = init?.signal ?? undefined;
    return new Promise((resolve, reject) => {
      // After the promise has resolved this rejection does nothing; for "stall" it is the only way
      // the request ever ends.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (answer === 'stall') return;
      if (answer instanceof Error) return reject(answer);
      if (answer === 'stream') {
        const stream = new OpenFakeStream(signal);
        this.streams.push(stream);
        return resolve(
          new Response(stream.body, { status: 200, headers: { 'content-type': 'text/event-stream' } }),
        );
      }
      resolve(new Response(answer.text ?? '', { status: answer.status }));
    });
  };

  install(): void {
    setApiDependencies({ fetch: this.fetch as typeof fetch });
  }
}
