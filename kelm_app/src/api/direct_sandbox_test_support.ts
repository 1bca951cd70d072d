import { readFileSync } from 'node:fs';
import { Agent, fetch as undiciFetch } from 'undici';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';
import { sandboxControl, spawnSandbox } from '#kelm/api/sandbox_process_test_support';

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

export async function startDirectSandboxProcess(): Promise<DirectSandboxProcess> {
  const child = await spawnSandbox<{ url: string; certPath: string }>('sandbox/direct/serve.ts');
  const { url, certPath } = child.ready;
  const ca = readFileSync(certPath, 'utf8');
  const agent = new Agent({ connect: { ca }, allowH2: true });
  const trustedFetch = ((input: string | URL, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent })) as unknown as typeof fetch;
  return {
    url,
    ca,
    fetch: trustedFetch,
    control: <T>(path: string, body?: unknown) => sandboxControl<T>(trustedFetch, url, path, body),
    async close() {
      await agent.close();
      await child.close();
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
