// One way to read a build setting: Vite's env (VITE_* from .env at build time) over
// process.env under Node (tests, tools). A blank value counts as not set.

export type Env = Readonly<Record<string, string | undefined>>;

export function buildEnv(): Env {
  const meta = (import.meta as ImportMeta & { env?: Env }).env;
  const fromNode = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...fromNode, ...(meta ?? {}) };
}

/** The setting's text without surrounding blanks, or `fallback` when it is not set. */
export function envText(key: string, fallback: string, env: Env = buildEnv()): string {
  const v = env[key]?.trim();
  return v === undefined || v === '' ? fallback : v;
}

/** An origin or base URL without its trailing slashes. */
export function envOrigin(key: string, fallback: string, env: Env = buildEnv()): string {
  return envText(key, fallback, env).replace(/\/+$/, '');
}

/** A whole number of at least 0; anything else falls back. */
export function envInt(key: string, fallback: number, env: Env = buildEnv()): number {
  const text = envText(key, '', env);
  const v = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(v) ? v : fallback;
}

/** A comma-separated list, blanks dropped. */
export function envList(key: string, fallback: readonly string[], env: Env = buildEnv()): readonly string[] {
  const text = envText(key, '', env);
  if (text === '') return fallback;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
