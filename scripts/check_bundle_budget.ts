import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// The bundle budget of the production build (dist/): what the first screen loads (the host
// entry and its static imports) and what opening the sportsbook loads first (the module's
// chunk and its static imports beyond the host's), in gzip bytes. A figure past its budget
// fails `npm test`; raise a budget only on purpose, in the same commit as the growth.

export interface Budgets {
  readonly hostEntry: number;
  readonly moduleFirstChunk: number;
}

// The module's first chunk holds the lobby's road only: the Chinese font faces, the pinyin
// dictionary and the screens past the lobby load on demand (the goal is at most 250 kB).
// Measured 2026-12-27: host entry 166 kB; module first chunk 126 kB. The first chunk's
// budget is kept close, so that a screen imported statically from the lobby's road (which
// brings some 90 kB back) fails here instead of passing under the goal.
export const budgets: Budgets = { hostEntry: 175_000, moduleFirstChunk: 160_000 };

/** The module's chunk: the one built from its entry (host_app/ui/vemra/vemra_module.ts). */
const _moduleChunk = /^vemra_module-[\w-]+\.js$/;

const _staticImport = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/** The chunk and every chunk it imports statically, transitively. */
function _closure(assets: string, first: string): Set<string> {
  const seen = new Set<string>();
  const todo = [first];
  while (todo.length > 0) {
    const name = todo.pop()!;
    if (seen.has(name) || !existsSync(join(assets, name))) continue;
    seen.add(name);
    for (const m of readFileSync(join(assets, name), 'utf8').matchAll(_staticImport)) todo.push(m[1]!);
  }
  return seen;
}

const _gzip = (assets: string, names: Iterable<string>): number =>
  [...names].reduce((sum, n) => sum + gzipSync(readFileSync(join(assets, n))).byteLength, 0);

/** The two figures of a built bundle, or a problem that keeps them from being measured. */
export function bundleFigures(dir: string): Budgets | string {
  const html = join(dir, 'index.html');
  if (!existsSync(html)) return `${dir} holds no build (run npx vite build)`;
  const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(
    readFileSync(html, 'utf8'),
  )?.[1];
  if (entry === undefined) return 'index.html names no module script';
  const assets = join(dir, 'assets');
  const module = readdirSync(assets).find((n) => _moduleChunk.test(n));
  if (module === undefined) return 'no chunk of the sportsbook module (vemra_module-*.js)';
  const host = _closure(assets, entry);
  const opening = [..._closure(assets, module)].filter((n) => !host.has(n));
  return { hostEntry: _gzip(assets, host), moduleFirstChunk: _gzip(assets, opening) };
}

/** The figures past their budgets; empty when the bundle fits. */
export function overBudget(figures: Budgets, limits: Budgets = budgets): string[] {
  return (Object.keys(limits) as (keyof Budgets)[])
    .filter((k) => figures[k] > limits[k])
    .map((k) => `${k}: ${figures[k]} B gzip, past its budget of ${limits[k]} B`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = bundleFigures(join(fileURLToPath(new URL('..', import.meta.url)), 'dist'));
  if (typeof figures === 'string') {
    console.error(`bundle budget: ${figures}`);
    process.exitCode = 1;
  } else {
    const problems = overBudget(figures);
    for (const p of problems) console.error(`bundle budget: ${p}`);
    console.log(
      `bundle budget: host entry ${figures.hostEntry} B (budget ${budgets.hostEntry}), module first chunk ${figures.moduleFirstChunk} B (budget ${budgets.moduleFirstChunk})`,
    );
    if (problems.length > 0) process.exitCode = 1;
  }
}
