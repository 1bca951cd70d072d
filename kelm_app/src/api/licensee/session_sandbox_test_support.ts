import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';
import { sandboxControl, spawnSandbox } from '#kelm/api/sandbox_process_test_support';

// For tests against the sandbox's session back ends (licensee, storage, update servers,
// components): every origin in a process of its own, on free ports.

export interface SessionSandboxProcess {
  origins: Readonly<Record<string, string>>;
  url(name: string): string;
  /** A control call on the origin named (the app origin by default). */
  control<T = unknown>(path: string, body?: unknown, origin?: string): Promise<T>;
  close(): Promise<void>;
}

export async function startSessionSandboxProcess(): Promise<SessionSandboxProcess> {
  const child = await spawnSandbox<{ origins: Record<string, string> }>(
    'sandbox/licensee/serve_all_ephemeral.ts',
  );
  const { origins } = child.ready;
  const url = (name: string): string => {
    const found = origins[name];
    if (found === undefined) throw new Error(`no origin named "${name}"`);
    return found;
  };
  return {
    origins,
    url,
    control: <T>(path: string, body?: unknown, origin = 'app') =>
      sandboxControl<T>(fetch, url(origin), path, body),
    close: () => child.close(),
  };
}

/** The update servers in their port order. */
export function updateServerUrls(sandbox: SessionSandboxProcess): string[] {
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
