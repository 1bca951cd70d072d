import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Test support: the sandbox runs as a process of its own (the app never imports it). Its
// serve scripts print one JSON line saying where they listen, and stop when stdin ends.

export interface SandboxChild<T> {
  /** The serve script's first line. */
  ready: T;
  close(): Promise<void>;
}

const _repo = (path: string): string => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

/** Starts `sandbox/...` (a path from the repository's root) and waits for its first line. */
export async function spawnSandbox<T>(script: string): Promise<SandboxChild<T>> {
  const child = spawn(_repo('node_modules/.bin/tsx'), [_repo(script)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const end = buffer.indexOf('\n');
      if (end >= 0) resolve(buffer.slice(0, end));
    });
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
  return {
    ready: JSON.parse(line) as T,
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin?.end();
      await exited;
    },
  };
}

/** One call of the sandbox's control API: GET without a body, POST with a JSON one. */
export async function sandboxControl<T>(
  fetchFn: typeof fetch,
  origin: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetchFn(`${origin}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body !== undefined && {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}
