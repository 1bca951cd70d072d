import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigOverrides } from './config.ts';
import { startSandbox, type Sandbox } from './sandbox.ts';

// Helpers for the sandbox's own tests (Node, ephemeral ports).

export function startTestSandbox(options: ConfigOverrides = {}): Promise<Sandbox> {
  return startSandbox({
    ephemeral: true,
    distDir: mkdtempSync(join(tmpdir(), 'sbx-dist-')),
    siteAtApiDomain: false,
    ...options,
  });
}

export async function control(
  sandbox: Sandbox,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Response> {
  return fetch(`${sandbox.url('app')}/__control${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    ...(init.body !== undefined && {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(init.body),
    }),
  });
}

export async function controlJson<T>(
  sandbox: Sandbox,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> {
  const response = await control(sandbox, path, init);
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Reads an event stream frame by frame (frames end with a blank line), however the chunks split. */
export class SseReader {
  private readonly _reader: ReadableStreamDefaultReader<string>;
  private _buffer = '';

  constructor(response: Response) {
    if (response.body === null) throw new Error('the response has no body');
    this._reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  }

  /** The next frame, without its closing blank line; null when the stream ended. */
  async next(): Promise<string | null> {
    for (;;) {
      const end = this._buffer.indexOf('\n\n');
      if (end >= 0) {
        const frame = this._buffer.slice(0, end);
        this._buffer = this._buffer.slice(end + 2);
        return frame;
      }
      const { done, value } = await this._reader.read();
      if (done) return null;
      this._buffer += value;
    }
  }

  /** The next frame that is not a comment. */
  async nextData(): Promise<string | null> {
    for (;;) {
      const frame = await this.next();
      if (frame === null || !frame.startsWith(':')) return frame;
    }
  }

  cancel(): Promise<void> {
    return this._reader.cancel();
  }
}
