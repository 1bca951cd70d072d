/*
 * Runs the sandbox's serve script as a child process and wraps it in a handle for tests. The first
 * line on the child's stdout is JSON holding the origins by name, and nothing can be looked up
 * until it has arrived. Control calls then go over HTTP to one of those origins, while stopping
 * the child goes through its stdin. A test starts the process, passes the handle to
 * useSessionSandbox so that the API settings name its origins, and closes it at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';

// For tests against the sandbox's session back ends (licensee, storage, update servers,
// components): every origin in a process of its own, on free ports.

export interface SessionSandboxProcess {
  origins: Readonly<Record<string, string>>;
  url(name: string): string;
  /** A control call on the origin named (the app origin by default). */
  control<T = unknown>(path: string, body?: unknown, origin?: string): Promise<T>;
  close(): Promise<void>;
}

/**
 * Both paths are resolved from this module's own location, four directories up, so the working
 * directory of the test run does not matter.
 */
const _serve = fileURLToPath(new URL('../../../../sandbox/licensee/serve_all_ephemeral.ts', import.meta.url));
const _tsx = fileURLToPath(new URL('../../../../node_modules/.bin/tsx', import.meta.url));

export async function startSessionSandboxProcess(): Promise<SessionSandboxProcess> {
  // stdin is piped because ending it is how close() asks the child to stop; stderr goes straight
  // to the test run's own output.
  const child: ChildProcess = spawn(_tsx, [_serve], { stdio: ['pipe', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    // A chunk may hold part of the line or more than the line, so text gathers until the first
    // line break. Later chunks call resolve again, which has no effect on a settled promise.
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const end = buffer.indexOf('\n');
      if (end >= 0) resolve(buffer.slice(0, end));
    });
    // Without this a child that dies before printing its line would leave the caller waiting
    // forever.
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
  });
  const { origins } = JSON.parse(line) as { origins: Record<string, string> };
  const url = (name: string): string => {
    const found = origins[name];
    if (found === undefined) throw new Error(`no origin named "${name}"`);
    return found;
  };
  return {
    origins,
    url,
    async control<T>(path: string, body?: unknown, origin = 'app'): Promise<T> {
      const response = await fetch(`${url(origin)}/__control${path}`, {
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
      // The exit listener is attached before stdin ends, so a quick exit cannot slip by unheard.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin?.end();
      await exited;
    },
  };
}

/** The update servers in their port order. */
export function updateServerUrls(sandbox: SessionSandboxProcess): string[] {
  // "update-" is seven characters, so slice(7) leaves the number. Comparing numbers puts update-10
  // after update-2, where a plain text sort would put it before.
  return Object.keys(sandbox.origins)
    .filter((name) => /^update-\d+$/.test(name))
    .sort((a, b) => Number(a.slice(7)) - Number(b.slice(7)))
    .map((name) => sandbox.url(name));
}

/** Points the session back ends' connectors at the sandbox. */
export function useSessionSandbox(sandbox: SessionSandboxProcess): void {
  setApiDependencies({
    settings: readApiSettings({
      VITE_LICENSEE_API_URL: sandbox.url('licensee'),
      VITE_STORAGE_URL: sandbox.url('storage'),
      VITE_COMPONENTS_API_URL: sandbox.url('components'),
      VITE_UPDATE_SERVER_URLS: updateServerUrls(sandbox).join(','),
    }),
    httpClientOptions: {},
  });
}
