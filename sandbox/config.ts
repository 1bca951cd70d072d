import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

// The sandbox shares its settings with the app through the root .env file, never
// through imports: .env, then .env.local, then the environment, the last one winning.

export type Env = Record<string, string | undefined>;

interface SandboxPorts {
  app: number;
  cdn: number;
  gateway: number;
  site: number;
  direct: number;
  licensee: number;
  components: number;
  update: number[];
  storage: number;
  sportsData: number;
  push: number;
  games: number;
  /** The chat-room pages and a hostile site beside them; unset, a free port (no app setting names them). */
  chatroom: number;
  hostile: number;
}

export interface SandboxConfig {
  /** Loopback address every origin listens on. */
  host: string;
  /** 0 asks the system for a free port (sandbox tests). */
  ports: SandboxPorts;
  /** The built app that the app origin serves. */
  distDir: string;
  /** Seed of the simulated world; the same seed gives the same world. */
  seed: string;
  /** Interval of the push stream's comment keep-alive. */
  pushKeepAliveMs: number;
  /**
   * Where the gateway's domain call puts the site by default: at the API domain (the gateway's
   * own host, which serves the site's pages too), where the home screen tints its sections,
   * or at the site's own origin (SANDBOX_SITE_AT_API_DOMAIN=0: the end-to-end suite and the
   * sandbox's tests, written for that origin).
   */
  siteAtApiDomain: boolean;
}

export const repoRoot: string = fileURLToPath(new URL('..', import.meta.url));

/**
 * The merged settings: .env < .env.local < environment. The files' values may name other
 * settings ("http://127.0.0.1:${SANDBOX_SITE_PORT}"); they are expanded as Vite expands them
 * for the app ("${NAME}", "$NAME", "${NAME:-fallback}", "\$" for a dollar sign), so a
 * .env.local that only moves the ports moves every address on both sides.
 */
export function readEnv(root: string = repoRoot, environment: Env = process.env): Env {
  const fromFiles: Env = {};
  for (const file of ['.env', '.env.local']) {
    const path = join(root, file);
    if (existsSync(path)) Object.assign(fromFiles, parseEnv(readFileSync(path, 'utf8')));
  }
  return { ...expandEnv(fromFiles, environment), ...environment };
}

const _reference = /(\\)?\$(?:\{([A-Za-z_][A-Za-z0-9_]*)(?::-([^}]*))?\}|([A-Za-z_][A-Za-z0-9_]*))/g;

/** The files' values with their references filled from the environment first, then the files. */
function expandEnv(fromFiles: Env, environment: Env = {}): Env {
  const lookup = (name: string, seen: ReadonlySet<string>): string | undefined => {
    const fromEnvironment = environment[name];
    if (fromEnvironment !== undefined) return fromEnvironment;
    // A setting that names itself, directly or not, reads that reference as empty.
    if (seen.has(name)) return '';
    const raw = fromFiles[name];
    return raw === undefined ? undefined : expand(raw, new Set([...seen, name]));
  };
  const expand = (text: string, seen: ReadonlySet<string>): string =>
    text.replace(_reference, (whole, escaped: string | undefined, braced, fallback, bare) => {
      if (escaped !== undefined) return whole.slice(1);
      const value = lookup((braced ?? bare) as string, seen);
      return value === undefined || value === '' ? (fallback ?? '') : value;
    });
  const out: Env = {};
  for (const [name, raw] of Object.entries(fromFiles)) {
    if (raw !== undefined) out[name] = expand(raw, new Set([name]));
  }
  return out;
}

function _port(env: Env, key: string, fallback: number): number {
  const text = env[key];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${key} must be a port number, got "${text}"`);
  }
  return port;
}

function _ports(env: Env, key: string, fallback: number[]): number[] {
  const text = env[key];
  if (text === undefined || text.trim() === '') return fallback;
  return text.split(',').map((part, i) => _port({ [key]: part }, key, fallback[i] ?? 0));
}

export function configFromEnv(env: Env, root: string = repoRoot): SandboxConfig {
  const host = env.SANDBOX_HOST?.trim() || '127.0.0.1';
  if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
    throw new Error(`SANDBOX_HOST must be a loopback address, got "${host}"`);
  }
  return {
    host,
    ports: {
      app: _port(env, 'SANDBOX_APP_PORT', 47100),
      cdn: _port(env, 'SANDBOX_CDN_PORT', 47101),
      gateway: _port(env, 'SANDBOX_GATEWAY_PORT', 47102),
      site: _port(env, 'SANDBOX_SITE_PORT', 47103),
      direct: _port(env, 'SANDBOX_DIRECT_PORT', 47104),
      licensee: _port(env, 'SANDBOX_LICENSEE_PORT', 47105),
      components: _port(env, 'SANDBOX_COMPONENTS_PORT', 47106),
      update: _ports(env, 'SANDBOX_UPDATE_PORTS', [47107, 47108, 47109, 47110]),
      storage: _port(env, 'SANDBOX_STORAGE_PORT', 47111),
      sportsData: _port(env, 'SANDBOX_SPORTS_DATA_PORT', 47112),
      push: _port(env, 'SANDBOX_PUSH_PORT', 47113),
      games: _port(env, 'SANDBOX_GAMES_PORT', 47114),
      chatroom: _port(env, 'SANDBOX_CHATROOM_PORT', 0),
      hostile: _port(env, 'SANDBOX_HOSTILE_PORT', 0),
    },
    distDir: env.SANDBOX_DIST_DIR?.trim() || join(root, 'dist'),
    seed: env.SANDBOX_SEED?.trim() || 'sandbox',
    pushKeepAliveMs: 15_000,
    siteAtApiDomain: env.SANDBOX_SITE_AT_API_DOMAIN?.trim() !== '0',
  };
}

// The app's address settings and the sandbox origin each must name.
const _addressPorts: readonly [key: string, port: (p: SandboxPorts) => number | number[]][] = [
  ['VITE_DOMAIN_LIST_URL', (p) => p.cdn],
  ['VITE_PUSH_URL', (p) => p.push],
  ['VITE_DIRECT_API_URL', (p) => p.direct],
  ['VITE_LIVE_CHAT_URL', (p) => p.site],
  ['VITE_LICENSEE_API_URL', (p) => p.licensee],
  ['VITE_COMPONENTS_API_URL', (p) => p.components],
  ['VITE_UPDATE_SERVER_URLS', (p) => p.update],
  ['VITE_STORAGE_URL', (p) => p.storage],
  ['VITE_RESULT_URL', (p) => p.storage],
  ['VITE_NEWS_SITE_URLS', (p) => p.storage],
  ['VITE_SPORTS_DATA_API_URL', (p) => p.sportsData],
];

function _urlPort(text: string): number | null {
  try {
    const url = new URL(text.trim());
    return url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  } catch {
    return null;
  }
}

/**
 * Address settings whose port is not the sandbox's port for that back end: the app built
 * with them would quietly talk to another sandbox (a .env.local that moved the ports but
 * wrote one address out with the old port).
 */
export function addressMismatches(env: Env, config: SandboxConfig): string[] {
  const problems: string[] = [];
  for (const [key, portOf] of _addressPorts) {
    const text = env[key]?.trim();
    if (!text) continue;
    const expected = portOf(config.ports);
    // Lists: "url,url" in order, or "language=url,..." (the news sites).
    const urls = text.split(',').map((part) => part.slice(part.search(/[a-z]+:\/\//)));
    urls.forEach((url, i) => {
      const want = Array.isArray(expected) ? expected[i] : expected;
      const port = _urlPort(url);
      if (want !== undefined && port !== want)
        problems.push(`${key} names port ${port ?? '?'}, the sandbox serves it on ${want}`);
    });
  }
  return problems;
}

export interface ConfigOverrides extends Partial<Omit<SandboxConfig, 'ports'>> {
  ports?: Partial<SandboxPorts>;
  /** Every origin on a free port chosen by the system. */
  ephemeral?: boolean;
}

export function loadConfig(overrides: ConfigOverrides = {}): SandboxConfig {
  const base = configFromEnv(readEnv());
  const { ports, ephemeral, ...rest } = overrides;
  const merged: SandboxConfig = { ...base, ...rest, ports: { ...base.ports, ...ports } };
  if (ephemeral) {
    const zero = Object.fromEntries(Object.keys(merged.ports).map((k) => [k, 0])) as unknown as SandboxPorts;
    merged.ports = { ...zero, update: merged.ports.update.map(() => 0) };
  }
  return merged;
}

export function originUrl(config: SandboxConfig, port: number, tls = false): string {
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `${tls ? 'https' : 'http'}://${host}:${port}`;
}

/** The app's origin as the browser sees it (the origin CORS answers). */
export function appOrigin(config: SandboxConfig): string {
  return originUrl(config, config.ports.app);
}
