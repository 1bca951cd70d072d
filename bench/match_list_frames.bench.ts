import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { appOrigin, configFromEnv, readEnv, repoRoot } from '../sandbox/config.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';
import { startSandbox, type Sandbox } from '../sandbox/sandbox.ts';

// The live match list under load, in headless Chromium at phone size: 500 live soccer
// events of the sandbox through the real repositories and the real list view (the
// "match-list" test page), then 250 price changes a second for 10 seconds, without CPU
// slowdown and at 4x, BENCH_RUNS times (3) each, in fresh profiles. Prints frames a
// second, long tasks, list redraws (React commits) and component renders a second,
// rows whose DOM changed a second, the browser's own script, style and layout time and
// all the main thread's task time.
// The goal (at least 58 frames a second at 4x) is printed beside the figure, not asserted.
// Then the statement of 200 tickets (singles and parlays) swiped up and down by the
// browser's own touch-scroll gestures for 10 seconds, at the same slowdowns: frames a
// second, long tasks, redraws. The match list runs twice: the changes spread over all its
// events (so only a few reach the rows on screen), and aimed at the events of the rows on
// screen. Then the live board with its first two events' markets under the list's push rate.
// BENCH_ONLY=match-list, match-list-on-screen, statement, statement-reading, zorvin or
// zorvin-focused runs one of them (the focused board puts every change on a market it shows;
// the statement read slowly mounts a card for every ticket that scrolls in, where a fast
// swipe shows outlines).
// Needs the test build: npm run build:e2e && npx tsx bench/match_list_frames.bench.ts
// (a sandbox already running on this tree's ports is reused: it must serve dist-e2e).

const events = 500;
const changesPerSecond = 250;
const measureMs = 10_000;
const goalFps = 58;
// BENCH_SLOWDOWNS=4 runs one slowdown only (e.g. for a profile).
const slowdowns = (process.env.BENCH_SLOWDOWNS?.trim() || '1,4').split(',').map(Number);
const statementTickets = 200;
/** How fast the statement is swiped, in pixels a second, down its length and back. */
const scrollSpeed = 1500;
/** A reading pace: slow enough that every ticket scrolls in as its card, not its outline. */
const readingSpeed = 600;
// BENCH_PROFILE=DIR writes a CPU profile of each measured window there (open it in DevTools).
const profileDir = process.env.BENCH_PROFILE?.trim() ?? '';
// BENCH_TRACE=DIR writes a performance trace of each measured window there (the main
// thread's frames, style, layout and paint, raster and layers; open it in DevTools'
// Performance panel).
const traceDir = process.env.BENCH_TRACE?.trim() ?? '';
const _traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'viz',
  'toplevel',
];

interface Figures {
  rowsMounted: number;
  listRows: number;
  fps: number;
  slowFrames: number;
  longestFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  commitsPerSecond: number;
  rendersPerSecond: number;
  rowsChangedPerSecond: number;
  flashesPerSecond: number;
  scriptMsPerSecond: number;
  styleLayoutMsPerSecond: number;
  /** Every task of the page's main thread (script, style, layout, paint and the rest). */
  busyMsPerSecond: number;
}

declare global {
  interface Window {
    __listBench?: {
      start(): void;
      stop(): Omit<
        Figures,
        'rowsMounted' | 'listRows' | 'scriptMsPerSecond' | 'styleLayoutMsPerSecond' | 'busyMsPerSecond'
      >;
    };
  }
}

// Installed before the app starts. A text, not a function: tsx would wrap a function's inner
// functions in a helper the page lacks. React calls a developer-tools hook on every commit,
// in production builds too; the hook here counts commits and the components that rendered in
// each (a component rendered when its fiber carries the "performed work" flag; a subtree whose
// children were reused untouched is skipped). A mutation observer counts the rows whose DOM
// changed in each frame and the prices that flashed. The probe costs the page work of its own
// (at 4x the frame counter forces a main frame at every vsync, ~130 ms a second; the observer
// makes a record of each write it watches): BENCH_PROBE_OFF=observer,frames,commits leaves
// parts of it out, to measure that cost (their figures then read 0).
const _probeOff = (process.env.BENCH_PROBE_OFF ?? '').split(',');
const _probe = `
(() => {
  const off = ${JSON.stringify(_probeOff)};
  // The top page only: the frames inside (the stream) are another party's pages.
  if (window !== window.top) return;
  let on = false, commits = 0, renders = 0, rowsChanged = 0, flashes = 0, frames = 0;
  let slowFrames = 0, longestFrame = 0, longTasks = 0, longTaskMs = 0, startedAt = 0, last = 0;
  const components = new Set([0, 1, 11, 14, 15]);
  const countRenders = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const f = stack.pop();
      if (components.has(f.tag) && (f.flags & 1) === 1) renders++;
      if (f.sibling) stack.push(f.sibling);
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) stack.push(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!on || off.includes('commits')) return;
      commits++;
      if (root.current.child) countRenders(root.current.child);
    },
  };
  let changedRows = new Set();
  // The row an element is in, looked up once per element (a row keeps its elements).
  const rowOf = new WeakMap();
  const rowAround = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (el === null) return null;
    let row = rowOf.get(el);
    if (row === undefined) rowOf.set(el, (row = el.closest('[data-testid="match-list-row"]')));
    return row;
  };
  // Texts, elements and the price status: a cell's style alone changes with its status, so
  // style writes need no records of their own (each record costs the page's own writes).
  if (!off.includes('observer')) new MutationObserver((records) => {
    if (!on) return;
    for (const r of records) {
      const row = rowAround(r.target);
      if (row) changedRows.add(row);
      if (r.type === 'attributes') {
        const status = r.target.getAttribute('data-odds-status');
        if (status === 'up' || status === 'down') flashes++;
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-odds-status'],
  });
  new PerformanceObserver((list) => {
    if (!on) return;
    for (const e of list.getEntries()) { longTasks++; longTaskMs += e.duration; }
  }).observe({ type: 'longtask' });
  const tick = (now) => {
    if (on) {
      frames++;
      const gap = now - last;
      if (gap > 1000 / 50) slowFrames++;
      if (gap > longestFrame) longestFrame = gap;
      rowsChanged += changedRows.size;
    }
    changedRows = new Set();
    last = now;
    requestAnimationFrame(tick);
  };
  if (!off.includes('frames')) requestAnimationFrame(tick);
  window.__listBench = {
    start() {
      commits = renders = rowsChanged = flashes = frames = slowFrames = longTasks = 0;
      longestFrame = longTaskMs = 0;
      startedAt = performance.now();
      last = startedAt;
      on = true;
    },
    stop() {
      on = false;
      const s = (performance.now() - startedAt) / 1000;
      return {
        fps: frames / s, slowFrames, longestFrameMs: longestFrame, longTasks, longTaskMs,
        commitsPerSecond: commits / s, rendersPerSecond: renders / s,
        rowsChangedPerSecond: rowsChanged / s, flashesPerSecond: flashes / s,
      };
    },
  };
})();
`;

async function sandboxUp(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__control/health`)).ok;
  } catch {
    return false;
  }
}

async function control<T = unknown>(appUrl: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${appUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function openList(page: Page, appUrl: string): Promise<void> {
  const pair = await control(appUrl, '/direct/tokens', { memberId: 'm-bench' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'match-list', tokens, sport: '1' })}`);
  // The crowd was in the world before the stream opened, so the first rows come with all of it.
  await page
    .getByTestId('match-list-item')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch((e: unknown) => {
      throw new Error(
        `the match list did not show (${String(e)}): a reused sandbox must serve the test build (SANDBOX_DIST_DIR=dist-e2e)`,
      );
    });
}

/** How many rows the list is long: its scroll height over the height of its first row. */
async function listLengthInRows(page: Page): Promise<number> {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="match-list-row"]');
    const scroller = row?.closest('[data-virtuoso-scroller]') ?? null;
    return scroller === null || row === null
      ? 0
      : Math.round(scroller.scrollHeight / row.getBoundingClientRect().height);
  });
}

/** The events of the rows on screen (a row's top inside the viewport). */
async function visibleEventIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="match-list-item"][data-event-id]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((el) => Number(el.getAttribute('data-event-id'))),
  );
}

const runSpread = (browser: Browser, appUrl: string, slowdown: number): Promise<Figures> =>
  runOnce(browser, appUrl, slowdown, false);
const runOnScreen = (browser: Browser, appUrl: string, slowdown: number): Promise<Figures> =>
  runOnce(browser, appUrl, slowdown, true);

async function runOnce(
  browser: Browser,
  appUrl: string,
  slowdown: number,
  onScreen: boolean,
): Promise<Figures> {
  await control(appUrl, '/reset', {});
  await control(appUrl, '/direct/world/crowd', { sportType: 1, events });
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(_probe);
    await openList(page, appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Spread over the 500 events, a few changes a second land on the rows on screen; aimed at
    // those rows' events, every change does.
    const eventIds = onScreen ? await visibleEventIds(page) : null;
    if (eventIds !== null && eventIds.length === 0) throw new Error('no row of the list is on screen');
    await control(appUrl, '/direct/streams/burst', { perSecond: changesPerSecond, sportType: 1, eventIds });
    // One second to settle into the burst, then the measured window.
    await page.waitForTimeout(1000);
    const before = await metrics(cdp);
    if (profileDir !== '') await cdp.send('Profiler.enable');
    if (profileDir !== '') await cdp.send('Profiler.start');
    if (traceDir !== '') {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, {
        path: join(traceDir, `match_list_${onScreen ? 'on_screen_' : ''}${slowdown}x_${Date.now()}.json`),
        categories: _traceCategories,
      });
    }
    await page.evaluate(() => window.__listBench!.start());
    await page.waitForTimeout(measureMs);
    const figures = await page.evaluate(() => window.__listBench!.stop());
    const after = await metrics(cdp);
    if (traceDir !== '') await browser.stopTracing();
    if (profileDir !== '') {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(
        join(profileDir, `match_list_${slowdown}x_${Date.now()}.cpuprofile`),
        JSON.stringify(profile),
      );
    }
    await control(appUrl, '/direct/streams/burst', { perSecond: 0 });
    const perSecond = (key: string) => (((after[key] ?? 0) - (before[key] ?? 0)) * 1000) / (measureMs / 1000);
    const rowsMounted = await page.getByTestId('match-list-row').count();
    return {
      ...figures,
      rowsMounted,
      listRows: await listLengthInRows(page),
      scriptMsPerSecond: perSecond('ScriptDuration'),
      styleLayoutMsPerSecond: perSecond('RecalcStyleDuration') + perSecond('LayoutDuration'),
      busyMsPerSecond: perSecond('TaskDuration'),
    };
  } finally {
    await context.close();
  }
}

/**
 * The live board opened alone under the list's push rate: spread over the world's soccer
 * markets as the list gets it, or with `focused` every change on a market the board shows.
 */
async function runZorvinOnce(
  browser: Browser,
  appUrl: string,
  slowdown: number,
  focused = false,
): Promise<Figures> {
  await control(appUrl, '/reset', {});
  const board = await fetch(`${appUrl}/__control/direct/zorvin`).then(
    (r) => r.json() as Promise<Record<string, Record<string, number[]>>>,
  );
  const shown = [...(board['113']?.['11301'] ?? [])].sort((a, b) => a - b).slice(0, 2);
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(_probe);
    const pair = await control(appUrl, '/direct/tokens', { memberId: 'm-bench-zorvin' });
    const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
    await page.goto(`/index.html?${new URLSearchParams({ testpage: 'zorvin-board', tokens })}`);
    await page.getByTestId('zorvin-odds-event').nth(1).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (profileDir !== '') await cdp.send('Profiler.enable');
    await control(
      appUrl,
      '/direct/streams/burst',
      focused
        ? { perSecond: changesPerSecond, eventIds: shown }
        : { perSecond: changesPerSecond, sportType: 1 },
    );
    await page.waitForTimeout(1000);
    const before = await metrics(cdp);
    if (profileDir !== '') await cdp.send('Profiler.start');
    if (traceDir !== '') {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, {
        path: join(traceDir, `zorvin_${slowdown}x_${Date.now()}.json`),
        categories: _traceCategories,
      });
    }
    await page.evaluate(() => window.__listBench!.start());
    await page.waitForTimeout(measureMs);
    const figures = await page.evaluate(() => window.__listBench!.stop());
    const after = await metrics(cdp);
    if (traceDir !== '') await browser.stopTracing();
    if (profileDir !== '') {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(
        join(profileDir, `zorvin_${slowdown}x_${Date.now()}.cpuprofile`),
        JSON.stringify(profile),
      );
    }
    await control(appUrl, '/direct/streams/burst', { perSecond: 0 });
    const perSecond = (key: string) => (((after[key] ?? 0) - (before[key] ?? 0)) * 1000) / (measureMs / 1000);
    return {
      ...figures,
      rowsMounted: await page.getByTestId('market-card').count(),
      listRows: await page.getByTestId('market-card').count(),
      scriptMsPerSecond: perSecond('ScriptDuration'),
      styleLayoutMsPerSecond: perSecond('RecalcStyleDuration') + perSecond('LayoutDuration'),
      busyMsPerSecond: perSecond('TaskDuration'),
    };
  } finally {
    await context.close();
  }
}

/** Books the statement's tickets: mostly singles, every fourth a parlay of three legs. */
async function bookStatement(appUrl: string, memberId: string): Promise<void> {
  for (let n = 0; n < statementTickets; n++) {
    const parlay = n % 4 === 3;
    await control(appUrl, '/direct/bets/book', {
      memberId,
      ...(parlay ? { kind: 'parlay', legs: 3 } : {}),
      stake: 10 + (n % 7),
      details: {
        transTime: new Date(Date.now() - n * 60_000).toISOString(),
        ...(n % 5 === 1 && { status: 'waiting' }),
        ...(!parlay && n % 3 === 0 && { homeScore: 1, awayScore: 0 }),
      },
    });
  }
}

async function runStatementOnce(
  browser: Browser,
  appUrl: string,
  slowdown: number,
  speed = scrollSpeed,
): Promise<Figures> {
  await control(appUrl, '/reset', {});
  const memberId = 'm-bench-statement';
  await bookStatement(appUrl, memberId);
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(_probe);
    const pair = await control(appUrl, '/direct/tokens', { memberId });
    const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
    await page.goto(`/index.html?${new URLSearchParams({ testpage: 'statement', tokens, lobby: '1' })}`);
    await page.getByTestId('statement-item').first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Touch swipes, as a thumb gives them, down and up until told to stop.
    let swiping = true;
    const box = (await page.getByTestId('statement-list').boundingBox())!;
    const swipes = (async () => {
      for (let down = true; swiping; down = !down)
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance: down ? -4000 : 4000,
          speed,
          gestureSourceType: 'mouse',
        });
    })();
    // One second to settle into the scroll, then the measured window.
    await page.waitForTimeout(1000);
    const before = await metrics(cdp);
    if (profileDir !== '') await cdp.send('Profiler.enable');
    if (profileDir !== '') await cdp.send('Profiler.start');
    if (traceDir !== '') {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, {
        path: join(traceDir, `statement_${slowdown}x_${Date.now()}.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'blink.user_timing',
        ],
      });
    }
    await page.evaluate(() => window.__listBench!.start());
    await page.waitForTimeout(measureMs);
    const figures = await page.evaluate(() => window.__listBench!.stop());
    const after = await metrics(cdp);
    if (traceDir !== '') await browser.stopTracing();
    swiping = false;
    await swipes;
    if (profileDir !== '') {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(
        join(profileDir, `statement_${slowdown}x_${Date.now()}.cpuprofile`),
        JSON.stringify(profile),
      );
    }
    const perSecond = (key: string) => (((after[key] ?? 0) - (before[key] ?? 0)) * 1000) / (measureMs / 1000);
    return {
      ...figures,
      // Cards and the outlines a fast swipe shows in their place.
      rowsMounted: await page
        .locator('[data-testid="statement-item"], [data-testid="statement-item-placeholder"]')
        .count(),
      listRows: statementTickets,
      scriptMsPerSecond: perSecond('ScriptDuration'),
      styleLayoutMsPerSecond: perSecond('RecalcStyleDuration') + perSecond('LayoutDuration'),
      busyMsPerSecond: perSecond('TaskDuration'),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function print(byRate: ReadonlyMap<number, Figures[]>, rowName = 'rows'): void {
  const rows: [string, (f: Figures) => number, number][] = [
    ['frames a second', (f) => f.fps, 1],
    ['frames over 20 ms (in 10 s)', (f) => f.slowFrames, 0],
    ['longest frame (ms)', (f) => f.longestFrameMs, 0],
    ['long tasks (in 10 s)', (f) => f.longTasks, 0],
    ['long tasks, total ms', (f) => f.longTaskMs, 0],
    ['list redraws (commits) a second', (f) => f.commitsPerSecond, 1],
    ['component renders a second', (f) => f.rendersPerSecond, 0],
    ['rows whose DOM changed a second', (f) => f.rowsChangedPerSecond, 1],
    ['prices flashing a second (on screen)', (f) => f.flashesPerSecond, 1],
    ['script ms a second', (f) => f.scriptMsPerSecond, 0],
    ['style + layout ms a second', (f) => f.styleLayoutMsPerSecond, 0],
    ['main thread busy ms a second', (f) => f.busyMsPerSecond, 0],
    [`${rowName} mounted`, (f) => f.rowsMounted, 0],
    [`list length (${rowName})`, (f) => f.listRows, 0],
  ];
  const rates = [...byRate.keys()];
  console.log(`\n${''.padEnd(40)}${rates.map((r) => `${r}x CPU`.padStart(20)).join('')}   (median, min-max)`);
  for (const [name, pick, digits] of rows) {
    const cells = rates.map((r) => {
      const values = byRate.get(r)!.map(pick);
      return `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
    });
    console.log(`  ${name.padEnd(38)}${cells.map((c) => c.padStart(20)).join('')}`);
  }
  const slow = byRate.get(Math.max(...rates));
  if (slow !== undefined) {
    const fps = median(slow.map((f) => f.fps));
    console.log(
      `\n  goal at ${Math.max(...rates)}x: at least ${goalFps} frames a second: ${fps >= goalFps ? 'met' : 'MISSED'} (${fps.toFixed(1)})`,
    );
  }
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  const distDir = process.env.SANDBOX_DIST_DIR?.trim() || join(repoRoot, 'dist-e2e');
  const appUrl = appOrigin(configFromEnv(readEnv()));
  let own: Sandbox | null = null;
  if (await sandboxUp(appUrl)) {
    console.log(`reusing the sandbox at ${appUrl} (it must serve the test build)`);
  } else {
    if (!existsSync(join(distDir, 'index.html')))
      throw new Error('the test build is missing: run npm run build:e2e first');
    own = await startSandbox({ distDir });
  }
  try {
    const browser = await chromium.launch({
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--no-first-run',
        '--disable-quic',
        `--ignore-certificate-errors-spki-list=${sandboxTls().spkiSha256}`,
      ],
    });
    const only = process.env.BENCH_ONLY?.trim() ?? '';
    const scenarios: [string, string, string, typeof runSpread][] = [
      [
        'match-list',
        `Match list of ${events} live events, ${changesPerSecond} price changes a second over all of them for ${measureMs / 1000} s`,
        'rows',
        runSpread,
      ],
      [
        'match-list-on-screen',
        `Match list of ${events} live events, ${changesPerSecond} price changes a second on the rows on screen for ${measureMs / 1000} s`,
        'rows',
        runOnScreen,
      ],
      [
        'zorvin',
        `Live board, ${changesPerSecond} price changes a second on the world's soccer markets for ${measureMs / 1000} s`,
        'market cards',
        runZorvinOnce,
      ],
      [
        'zorvin-focused',
        `Live board, ${changesPerSecond} price changes a second all on its two events' markets for ${measureMs / 1000} s`,
        'market cards',
        (browser, url, slowdown) => runZorvinOnce(browser, url, slowdown, true),
      ],
      [
        'statement',
        `Statement of ${statementTickets} tickets swiped at ${scrollSpeed} px a second for ${measureMs / 1000} s`,
        'cards',
        runStatementOnce,
      ],
      [
        'statement-reading',
        `Statement of ${statementTickets} tickets swiped at ${readingSpeed} px a second (cards, no outlines) for ${measureMs / 1000} s`,
        'cards',
        (browser, url, slowdown) => runStatementOnce(browser, url, slowdown, readingSpeed),
      ],
    ];
    try {
      for (const [name, title, rowName, run] of scenarios) {
        if (only !== '' && only !== name) continue;
        console.log(
          `\n${title}, 375x667, ${runs} runs at ${slowdowns.map((s) => `${s}x`).join(' and ')} CPU`,
        );
        const byRate = new Map<number, Figures[]>(slowdowns.map((s) => [s, []]));
        // Interleaved, so that machine noise falls on both slowdowns alike.
        for (let r = 0; r < runs; r++) {
          for (const slowdown of slowdowns) {
            const figures = await run(browser, appUrl, slowdown);
            byRate.get(slowdown)!.push(figures);
            console.log(
              `  run ${r + 1} at ${slowdown}x: ${figures.fps.toFixed(1)} frames a second, ${figures.longTasks} long tasks, ${figures.commitsPerSecond.toFixed(1)} redraws a second`,
            );
          }
        }
        print(byRate, rowName);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await own?.close();
  }
}

await main();
