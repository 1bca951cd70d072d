import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { appOrigin, configFromEnv, readEnv, repoRoot } from '../sandbox/config.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';
import { startSandbox, type Sandbox } from '../sandbox/sandbox.ts';

// Opening the sportsbook as a member does: the site's Sportsbook button is tapped and the
// clock runs until the lobby's first sport is laid out (the module chunk's load, the packs,
// the login and the sports streams included). In headless Chromium at phone size, at 1x
// and 4x CPU: a first opening (nothing on disk), a close and reopen in the same run of the
// app, and an opening after a restart; BENCH_RUNS times (3) in fresh profiles. Then the
// heap and the open streams after each of BENCH_OPENINGS (30) openings and closes in one
// run: the page's JavaScript heap (Runtime.getHeapUsage usedSize: objects, strings, and the
// engine's compiled code with its feedback) after two forced full collections, once the
// close has ended the streams; the compiled code in it from a heap snapshot after the first
// and the last; Blink's own objects apart. The same openings run again in a browser whose
// JavaScript compilers are off (interpreter only), so that what the engine compiles as code
// gets hot does not hide or stand for what the app itself keeps. Prints figures, never
// pass or fail. Needs a build:
// npm run build && npx tsx bench/module_opening.bench.ts
// (BENCH_DIST=dist-e2e measures the test build; a sandbox already running on this tree's
// ports is reused as it is, else one is started here serving that build).

const rates = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const targets: Record<string, string> = {
  'tap to lobby|first|1': '<= 1200 ms',
  'tap to lobby|reopen|1': '<= 300 ms',
  'asset stage|reopen|4': '< 100 ms',
};

type Kind = 'first' | 'reopen' | 'restart';

interface Timeline {
  tapAt: number;
  lobbyAt: number;
  measures: { name: string; start: number; end: number }[];
  resources: { url: string; start: number; end: number }[];
}

declare global {
  interface Window {
    __fakeNativeSide?: unknown;
    __openingMarks?: Record<string, number>;
    __tapAt?: number;
  }
}

async function sandboxUp(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__control/health`)).ok;
  } catch {
    return false;
  }
}

async function control(appUrl: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${appUrl}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok && res.status !== 408) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

// Texts, not functions: tsx would wrap a function's inner functions in a helper the page lacks.
// Every frame keeps the epoch time of its last tap; the top one the app's fake native side.
const _initScript = `
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.timeOrigin + performance.now(); }, true);
  if (window === window.top) window.__fakeNativeSide = true;
`;
// From now on, once a frame: the first frame that holds the lobby's first sport.
const _watchLobby = `(() => {
  const marks = {};
  window.__openingMarks = marks;
  const tick = () => {
    if (document.querySelector('[data-testid="lobby-sport-item"]')) {
      marks.lobby = performance.timeOrigin + performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function siteFrame(page: Page): Promise<Frame> {
  const iframe = page.locator('[data-route-name="/MainWebView"] iframe');
  await iframe.waitFor({ timeout: 30_000 });
  const site = (await (await iframe.elementHandle())!.contentFrame())!;
  await site.locator('h1').waitFor({ timeout: 30_000 });
  // The site's own login form, once per page load.
  if ((await site.locator('#session-state').textContent()) !== 'member 4242') {
    await site.getByRole('button', { name: 'Đăng nhập' }).click();
    await site.locator('#session-state').filter({ hasText: 'member 4242' }).waitFor();
  }
  return site;
}

let _lastTap = 0;

/** From the site's Sportsbook button to the lobby's first sport on screen. */
async function openOnce(page: Page, site: Frame, timeoutMs = 120_000): Promise<Timeline> {
  // The home screen ignores a second game request within 1,200 ms of the last.
  const wait = _lastTap + 1_300 - Date.now();
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  await page.evaluate(_watchLobby);
  await site.getByRole('button', { name: 'Sportsbook', exact: true }).click();
  _lastTap = Date.now();
  const tapAt = (await site.evaluate(() => window.__tapAt)) ?? Number.NaN;
  await page.getByTestId('lobby-sport-item').first().waitFor({ timeout: timeoutMs });
  await page.waitForFunction(() => window.__openingMarks?.lobby !== undefined);
  return page.evaluate((tap) => {
    const origin = performance.timeOrigin;
    const startAt = tap - origin;
    return {
      tapAt: tap,
      lobbyAt: window.__openingMarks!.lobby!,
      measures: performance
        .getEntriesByType('measure')
        .filter((m) => m.startTime >= startAt)
        .map((m) => ({ name: m.name, start: origin + m.startTime, end: origin + m.startTime + m.duration })),
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime >= startAt)
        .map((r) => ({ url: r.name, start: origin + r.startTime, end: origin + r.responseEnd })),
    };
  }, tapAt);
}

/** Back to the site: the module's route is gone. */
async function close(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('vemra-package-screen').waitFor({ state: 'detached', timeout: 30_000 });
}

function span(items: readonly { start: number; end: number }[]): number {
  if (items.length === 0) return Number.NaN;
  return Math.max(...items.map((i) => i.end)) - Math.min(...items.map((i) => i.start));
}

function stages(t: Timeline, origins: Readonly<Record<string, string>>): [string, number][] {
  const measure = (prefix: string) =>
    t.measures.filter((m) => m.name === prefix || m.name.startsWith(`${prefix} `));
  const sum = (items: readonly { start: number; end: number }[]) =>
    items.length === 0 ? 0 : items.reduce((total, i) => total + (i.end - i.start), 0);
  const from = (...names: string[]) =>
    t.resources.filter((r) => names.some((n) => origins[n] !== undefined && r.url.startsWith(origins[n]!)));
  const chunks = t.resources.filter((r) => /\/assets\/[^/]+\.js$/.test(r.url));
  const config = from('storage').filter((r) => r.url.endsWith('/config.json'));
  const update = t.resources.filter((r) => /\/(Health|v1\/Version\/App)$/.test(r.url));
  const login = from('licensee', 'direct');
  const loginStart = login.length > 0 ? Math.min(...login.map((r) => r.start)) : Number.NaN;
  return [
    ['tap to lobby', t.lobbyAt - t.tapAt],
    ['  module chunks', chunks.length === 0 ? 0 : span(chunks)],
    ['  asset stage', sum(measure('assets').filter((m) => m.name === 'assets'))],
    ['    download', sum(measure('assets download'))],
    ['    unpack', sum(measure('assets unpack'))],
    ['    index', sum(measure('assets index'))],
    ['    need check', sum(measure('assets need'))],
    ['  configuration', span(config)],
    ['  update servers', span(update)],
    ['  login to lobby', t.lobbyAt - loginStart],
  ];
}

function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Each stage's median, the three kinds of opening side by side. */
function print(rate: number, runs: Readonly<Record<Kind, [string, number][][]>>): void {
  const kinds: Kind[] = ['first', 'reopen', 'restart'];
  console.log(
    `\n${rate}x CPU (median of ${runs.first.length})   ${'first'.padStart(9)}${'reopen'.padStart(10)}${'restart'.padStart(10)}`,
  );
  for (const [i, [name]] of (runs.first[0] ?? []).entries()) {
    const cells = kinds.map((k) => {
      const ms = median(runs[k].map((r) => r[i]![1]));
      return (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '-').padStart(k === 'first' ? 9 : 10);
    });
    const goal = kinds
      .map((k) =>
        targets[`${name.trim()}|${k}|${rate}`] ? `${k} ${targets[`${name.trim()}|${k}|${rate}`]}` : '',
      )
      .filter((s) => s !== '')
      .join(', ');
    console.log(`  ${name.padEnd(24)}${cells.join('')}${goal === '' ? '' : `   (goal: ${goal})`}`);
  }
}

async function newPage(
  browser: Browser,
  appUrl: string,
): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  await context.addInitScript(_initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, done: () => context.close() };
}

interface Heap {
  /** The JavaScript heap in use. */
  js: number;
  /** Blink's own objects (DOM, styles, and the DevTools records of this bench's own session). */
  blink: number;
  /** Live documents, DOM nodes and JavaScript event listeners. */
  dom: { documents: number; nodes: number; jsEventListeners: number };
}

async function heapMb(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { js: usedSize / 1024 / 1024, blink: embedderHeapUsedSize / 1024 / 1024, dom };
}

interface HeapSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

interface CompiledCode {
  /** Every node the snapshot counts as code (machine code, bytecode, feedback, handlers...). */
  mb: number;
  /** Machine code and feedback vectors by the script of their function, in bytes. */
  byScript: Map<string, number>;
}

const _builtins = '(engine: builtins, regular expressions, stubs)';

/**
 * The compiled code in the heap, from a heap snapshot: the engine compiles and optimises
 * more of the app's functions the more often they run, so this part grows over the first
 * openings whatever the app keeps. Machine code and feedback vectors are told apart by the
 * script of the function they belong to, so that a growth is seen to be the app's chunks,
 * the site's page or this bench's own Playwright script.
 */
async function compiledCode(cdp: CDPSession): Promise<CompiledCode> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const { meta } = heap.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nType, nName, nSize, nEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = heap.nodes.length / nf;
  const firstEdge = new Int32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += heap.nodes[i * nf + nEdges]!;
    firstEdge[i + 1] = e;
  }
  const name = (n: number): string => heap.strings[heap.nodes[n * nf + nName]!]!;
  const size = (n: number): number => heap.nodes[n * nf + nSize]!;
  const isCode = (n: number): boolean => nodeTypes[heap.nodes[n * nf + nType]!] === 'code';
  const edges = function* (n: number): Generator<{ name: string | number; to: number }> {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e++) {
      const b = e * ef;
      const t = edgeTypes[heap.edges[b + eType]!];
      const raw = heap.edges[b + eName]!;
      yield {
        name: t === 'element' || t === 'hidden' ? raw : heap.strings[raw]!,
        to: heap.edges[b + eTo]! / nf,
      };
    }
  };
  const target = (n: number, edge: string): number => {
    for (const e of edges(n)) if (e.name === edge) return e.to;
    return -1;
  };
  const scriptOf = (sfi: number): string => {
    const script = sfi < 0 ? -1 : target(sfi, 'script');
    if (script < 0) return _builtins;
    const url = name(script).replace(/^system \/ Script( \/ )?/, '');
    return url === '' ? "(no address: this bench's Playwright script)" : url.replace(/^https?:\/\/[^/]+/, '');
  };
  // Whose function a piece of machine code is: baseline code hangs off its function's
  // shared info, optimised code off the closures that run it or their feedback vector.
  const owner = new Int32Array(count).fill(-1);
  const isSfi = (n: number): boolean => name(n).startsWith('system / SharedFunctionInfo');
  const claim = (code: number, sfi: number): void => {
    if (code >= 0 && sfi >= 0 && owner[code]! < 0 && name(code) === 'system / Code') owner[code] = sfi;
  };
  for (let n = 0; n < count; n++) {
    if (isSfi(n)) claim(target(n, 'trusted_function_data'), n);
  }
  for (let n = 0; n < count; n++) {
    if (nodeTypes[heap.nodes[n * nf + nType]!] === 'closure') claim(target(n, 'code'), target(n, 'shared'));
    else if (name(n) === 'system / FeedbackVector') {
      let sfi = -1;
      for (const e of edges(n)) if (sfi < 0 && isSfi(e.to)) sfi = e.to;
      for (const e of edges(n)) claim(e.to, sfi);
    }
  }
  const byScript = new Map<string, number>();
  const add = (sfi: number, bytes: number): void => {
    const key = scriptOf(sfi);
    byScript.set(key, (byScript.get(key) ?? 0) + bytes);
  };
  let all = 0;
  for (let n = 0; n < count; n++) {
    if (!isCode(n)) continue;
    all += size(n);
    const what = name(n);
    if (what === 'system / Code') {
      let bytes = size(n);
      // Its instructions and tables; the bytecode it was made from was there before.
      for (const e of edges(n)) if (e.name !== 'interpreter_data' && isCode(e.to)) bytes += size(e.to);
      add(owner[n]!, bytes);
    } else if (what === 'system / FeedbackVector') {
      let sfi = -1;
      for (const e of edges(n)) if (sfi < 0 && isSfi(e.to)) sfi = e.to;
      add(sfi, size(n));
    }
  }
  return { mb: all / 1024 / 1024, byScript };
}

function launch(jsFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--disable-quic',
      ...(jsFlags.length === 0 ? [] : [`--js-flags=${jsFlags.join(' ')}`]),
      `--ignore-certificate-errors-spki-list=${sandboxTls().spkiSha256}`,
    ],
  });
}

interface Openings {
  heaps: Heap[];
  /** Compiled code after the first and after the last opening. */
  codes: CompiledCode[];
  streams: number[];
  failed: string | null;
}

/** Many openings in one run of the app: what a close leaves behind. */
async function manyOpenings(browser: Browser, appUrl: string, openings: number): Promise<Openings> {
  const { page, cdp, done } = await newPage(browser, appUrl);
  await control(appUrl, '/reset', {});
  await page.goto('/');
  const site = await siteFrame(page);
  const result: Openings = { heaps: [], codes: [], streams: [], failed: null };
  for (let i = 0; i < openings; i++) {
    try {
      await openOnce(page, site, 30_000);
    } catch {
      result.failed = `opening ${i + 1}: the lobby showed no sport within 30 s`;
      break;
    }
    await close(page);
    const open = (await control(appUrl, '/direct/streams/wait?count=0&timeoutMs=3000')) as unknown[];
    result.streams.push(open.length);
    result.heaps.push(await heapMb(cdp));
    if (i === 0) result.codes.push(await compiledCode(cdp));
  }
  result.codes.push(await compiledCode(cdp));
  await done();
  return result;
}

function _scriptLabel(script: string): string {
  if (/^\/assets\/index-[^/]+\.js$/.test(script)) return `${script} (host, React, shared libraries)`;
  if (/^\/assets\/vemra_module-[^/]+\.js$/.test(script)) return `${script} (the module's first chunk)`;
  return script;
}

function printOpenings(label: string, r: Openings): void {
  if (r.failed !== null) console.log(`  ${r.failed}`);
  const n = r.heaps.length;
  if (n === 0) return;
  const at = (k: number) => r.heaps[Math.min(k, n) - 1]!;
  const pct = (from: number, to: number) =>
    `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(0)} %`;
  const points = [1, 2, 5, 10, 20, n].filter((k, i, all) => k <= n && all.indexOf(k) === i);
  console.log(
    `  ${label}: JS heap ${points.map((k) => `${k}: ${at(k).js.toFixed(2)}`).join(', ')} MB` +
      `  (${n} against 1: ${pct(at(1).js, at(n).js)}, goal within 10 %)`,
  );
  // A leak keeps growing; the engine's warm-up levels off.
  if (n > 10) {
    const perOpening = ((at(n).js - at(n - 10).js) / 10) * 1024;
    console.log(`    over the last 10 openings: ${perOpening.toFixed(0)} kB an opening`);
  }
  if (r.codes.length === 2) {
    const [first, last] = [r.codes[0]!, r.codes[1]!];
    const [rest1, restN] = [at(1).js - first.mb, at(n).js - last.mb];
    console.log(
      `    of which compiled code (snapshot): ${first.mb.toFixed(2)} -> ${last.mb.toFixed(2)} MB; the rest: ${rest1.toFixed(2)} -> ${restN.toFixed(2)} MB (${pct(rest1, restN)})`,
    );
    // Whose functions the code grew for: a script's growth that keeps up with the openings
    // would be the app's own doing (fresh module instances, code made at run time).
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    const scripts = [...new Set([...first.byScript.keys(), ...last.byScript.keys()])]
      .map((script) => ({
        script,
        from: first.byScript.get(script) ?? 0,
        to: last.byScript.get(script) ?? 0,
      }))
      .filter((s) => Math.abs(s.to - s.from) >= 4096)
      .sort((a, b) => b.to - b.from - (a.to - a.from));
    console.log(`    machine code and feedback by script, 1 -> ${n} (kB):`);
    for (const s of scripts)
      console.log(
        `      ${_scriptLabel(s.script).padEnd(72)}${kb(s.from).padStart(6)} -> ${kb(s.to).padStart(5)}  (+${kb(s.to - s.from)})`,
      );
  }
  console.log(
    `    Blink's heap (with DevTools' records of this bench): ${at(1).blink.toFixed(2)} -> ${at(n).blink.toFixed(2)} MB (${pct(at(1).blink, at(n).blink)})`,
  );
  const dom = (h: Heap) =>
    `${h.dom.documents} documents, ${h.dom.nodes} nodes, ${h.dom.jsEventListeners} listeners`;
  console.log(`    after 1: ${dom(at(1))}; after ${n}: ${dom(at(n))}`);
  console.log(
    `    open streams after each close: max ${Math.max(...r.streams)}, after the last ${r.streams.at(-1)} (goal 0)`,
  );
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(join(resolve(repoRoot, dist), 'index.html'))) {
    throw new Error(`the app is not built: run npm run build${dist === 'dist' ? '' : `:e2e`} first`);
  }
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  const openings = Math.max(2, Number(process.env.BENCH_OPENINGS ?? 30) || 30);
  const appUrl = appOrigin(configFromEnv(readEnv()));
  let own: Sandbox | null = null;
  if (!(await sandboxUp(appUrl))) {
    process.env.SANDBOX_DIST_DIR = resolve(repoRoot, dist);
    own = await startSandbox();
  }
  try {
    const origins = (await control(appUrl, '/origins')) as Record<string, string>;
    const browser = await launch();
    console.log(`Opening the sportsbook from the site's button, 375x667, ${runs} runs (${appUrl}, ${dist})`);
    try {
      for (const rate of rates) {
        const figures: Record<Kind, [string, number][][]> = { first: [], reopen: [], restart: [] };
        for (let run = 0; run < runs; run++) {
          // A fresh profile: nothing on disk, nothing stored.
          const { page, cdp, done } = await newPage(browser, appUrl);
          await control(appUrl, '/reset', {});
          await page.goto('/');
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          let site = await siteFrame(page);
          figures.first.push(stages(await openOnce(page, site), origins));
          await close(page);
          figures.reopen.push(stages(await openOnce(page, site), origins));
          await close(page);
          // A restart: the same storage, a fresh page.
          await page.reload();
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          site = await siteFrame(page);
          figures.restart.push(stages(await openOnce(page, site), origins));
          await done();
        }
        print(rate, figures);
      }

      console.log(`\n${openings} openings and closes in one run (1x CPU), after each close:`);
      printOpenings('as users run it', await manyOpenings(browser, appUrl, openings));
    } finally {
      await browser.close();
    }
    // Without the compilers the engine keeps no code that grows as the app's functions get
    // hot (this Chromium keeps baseline code for the page's life: idle time, more collections
    // and memory pressure did not free it).
    const interpreter = await launch(['--no-sparkplug', '--no-maglev', '--no-turbofan']);
    try {
      printOpenings('compilers off', await manyOpenings(interpreter, appUrl, openings));
    } finally {
      await interpreter.close();
    }
  } finally {
    await own?.close();
  }
}

await main();
