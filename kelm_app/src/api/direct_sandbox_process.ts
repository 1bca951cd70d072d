/*
 * Runs the sandbox as a child process and wraps it in a handle. The child reports its address and
 * certificate path as one JSON line on stdout; from these come a fetch that trusts it and a
 * control channel over that fetch. Start it first, then pass the handle to useDirectSandbox, and
 * close it last. Closing does not undo the dependencies that were set, so a test has to reset
 * those itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Agent, fetch as undiciFetch } from 'undici';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';

// For tests against the sandbox's direct API: starts it as a process of its own (the app
// never imports the sandbox), trusts its certificate explicitly, and points server access
// at it over HTTP/2.

export interface DirectSandboxProcess {
  url: string;
  ca: string;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** A fetch that trusts the sandbox (HTTP/2). */
  fetch: typeof fetch;
  close(): Promise<void>;
}

/**
 * Both paths are resolved from this module, three levels up to the folder that holds kelm_app, so
 * the working directory of the test run does not matter.
 */
const _serve = fileURLToPath(new URL('../../../sandbox/direct/serve.ts', import.meta.url));
const _tsx = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));

export async function startDirectSandboxProcess(): Promise<DirectSandboxProcess> {
  // stdin is piped because closing it is how the child is told to stop, stdout carries the ready
  // line, and stderr goes straight to the test output.
  const child: ChildProcess = spawn(_tsx, [_serve], { stdio: ['pipe', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    // A chunk need not end where the line ends, so text is gathered until the first newline. Once
    // the promise has settled, later output and the later exit have no effect on it.
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const end = buffer.indexOf('\n');
      if (end >= 0) resolve(buffer.slice(0, end));
    });
    child.once('exit', (code) => reject(new Error(`the direct sandbox exited with ${code}`)));
  });
  const { url, certPath } = JSON.parse(line) as { url: string; certPath: string };
  const ca = readFileSync(certPath, 'utf8');
  // A given ca replaces Node's default root certificates for this agent, so it accepts the sandbox
  // and not public hosts.
  const agent = new Agent({ connect: { ca }, allowH2: true });
  const trustedFetch = ((input: string | URL, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent })) as unknown as typeof fetch;
  return {
    url,
    ca,
    fetch: trustedFetch,
    async control<T>(path: string, body?: unknown): Promise<T> {
      // Only undefined means "no body": control('/x') is a GET, while control('/x', null) is a
      // POST with the body "null".
      const response = await trustedFetch(`${url}/__control${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body !== undefined && {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    },
    async close() {
      // Waits for requests still running, so end open streams before closing.
      await agent.close();
      // The listener is attached before stdin ends; the other way round, a quick exit could be
      // missed and the wait would not finish.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin?.end();
      await exited;
    },
  };
}

/** Points server access at the sandbox: REST over HTTP/2 with the sandbox's certificate. */
export function useDirectSandbox(sandbox: DirectSandboxProcess): void {
  setApiDependencies({
    settings: readApiSettings({ VITE_DIRECT_API_URL: sandbox.url }),
    httpClientOptions: { httpVersion: 2, http2Options: { ca: sandbox.ca } } as never,
    fetch: sandbox.fetch,
  });
}
