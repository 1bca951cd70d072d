import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { appOrigin, configFromEnv, readEnv, repoRoot } from '../sandbox/config.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';
import { startSandbox, type Sandbox } from '../sandbox/sandbox.ts';

// Opening the sportsbook from the site, in headless Chromium at phone size with the CPU
// slowed 4 times: a first opening (nothing on disk) and a second one (after a restart, the
// packs in place), BENCH_RUNS times (5) in fresh profiles. Prints each stage's median; the
// targets are printed beside the asset stage, not asserted. Needs a build:
// npm run build && npx tsx bench/module_opening.bench.ts
// (a sandbox already running on this tree's ports is reused, else one is started here).

const cpuSlowdown = 4;
const targetsMs = { first: 1000, second: 100 };

interface Timeline {
  tapAt: number;
  lobbyAt: number;
  launchAt: number;
  measures: { name: string; start: number; end: number }[];
  resources: { url: string; start: number; end: number }[];
}

declare global {
  interface Window {
    __fakeNativeSide?: unknown;
    __openingMarks?: Record<string, number>;
  }
}

async function sandboxUp(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__control/health`)).ok;
  } catch {
    return false;
  }
}

async function control(appUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${appUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
}

/** Before the app starts: the fake native side, and the moments the launch page and the lobby first show. */
async function watchScreens(page: Page): Promise<void> {
  // A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks.
  await page.addInitScript(`
    if (window === window.top) {
      window.__fakeNativeSide = true;
      const marks = {};
      window.__openingMarks = marks;
      // Once a frame: a screen counts as shown in the first frame that holds it.
      const tick = () => {
        for (const [name, id] of [['launch', 'launch-page'], ['lobby', 'lobby-main-page']]) {
          if (marks[name] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
            marks[name] = performance.now();
          }
        }
        if (marks.lobby === undefined) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }
  `);
}

async function siteFrame(page: Page): Promise<Frame> {
  await page.goto('/');
  const iframe = page.locator('[data-route-name="/MainWebView"] iframe');
  await iframe.waitFor({ timeout: 30_000 });
  const site = (await (await iframe.elementHandle())!.contentFrame())!;
  await site.locator('h1').waitFor({ timeout: 30_000 });
  return site;
}

/** From the site's home page to the lobby, as a member taps the sportsbook. */
async function openOnce(page: Page): Promise<Timeline> {
  const site = await siteFrame(page);
  const token = await site.evaluate(async () => {
    const res = await fetch('/api/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 4242 }),
    });
    const { token } = (await res.json()) as { token: string };
    const bridge = (
      window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
    ).hostBridge;
    await bridge.callHandler('LOGIN_EVENT', { tp_token: token, agentId: 12, userId: 4242, lang: 'en' });
    return token;
  });
  await site.locator('h1').click();
  const tapAt = await page.evaluate(() => performance.now());
  await site.evaluate(
    (p) =>
      (
        window as unknown as { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } }
      ).hostBridge.callHandler('MOBILE_GAME', p),
    { category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: token },
  );
  await page.getByTestId('lobby-main-page').waitFor({ timeout: 120_000 });
  return page.evaluate((tap) => {
    const marks = window.__openingMarks ?? {};
    return {
      tapAt: tap,
      lobbyAt: marks.lobby ?? performance.now(),
      launchAt: marks.launch ?? Number.NaN,
      measures: performance
        .getEntriesByType('measure')
        .map((m) => ({ name: m.name, start: m.startTime, end: m.startTime + m.duration })),
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime >= tap)
        .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd })),
    };
  }, tapAt);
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
  const config = from('storage').filter((r) => r.url.endsWith('/config.json'));
  const update = t.resources.filter((r) => /\/(Health|v1\/Version\/App)$/.test(r.url));
  const login = from('licensee', 'direct');
  const loginStart = login.length > 0 ? Math.min(...login.map((r) => r.start)) : Number.NaN;
  return [
    ['asset stage', sum(measure('assets').filter((m) => m.name === 'assets'))],
    ['  download', sum(measure('assets download'))],
    ['  unpack', sum(measure('assets unpack'))],
    ['  index', sum(measure('assets index'))],
    ['  need check', sum(measure('assets need'))],
    ['configuration', span(config)],
    ['update servers', span(update)],
    ['login (to the lobby)', t.lobbyAt - loginStart],
    ['tap to launch page', t.launchAt - t.tapAt],
    ['tap to lobby', t.lobbyAt - t.tapAt],
  ];
}

function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Each stage's median over the runs, with the spread beside it. */
function print(title: string, runs: readonly [string, number][][], targetMs: number): void {
  console.log(`\n${title} (median of ${runs.length}, min-max)`);
  for (const [i, [name]] of (runs[0] ?? []).entries()) {
    const values = runs.map((r) => r[i]![1]).filter(Number.isFinite);
    const ms = median(values);
    const figure = Number.isFinite(ms)
      ? `${ms.toFixed(0).padStart(7)} ms  (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`
      : '      -';
    const target =
      name === 'asset stage' ? `   target < ${targetMs} ms: ${ms < targetMs ? 'met' : 'MISSED'}` : '';
    console.log(`  ${name.padEnd(22)}${figure.padEnd(24)}${target}`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('the app is not built: run npm run build first');
  }
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
  const appUrl = appOrigin(configFromEnv(readEnv()));
  let own: Sandbox | null = null;
  if (!(await sandboxUp(appUrl))) own = await startSandbox();
  try {
    const origins = (await (await fetch(`${appUrl}/__control/origins`)).json()) as Record<string, string>;
    const browser = await chromium.launch({
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--no-first-run',
        '--disable-quic',
        `--ignore-certificate-errors-spki-list=${sandboxTls().spkiSha256}`,
      ],
    });
    const firsts: [string, number][][] = [];
    const seconds: [string, number][][] = [];
    console.log(`Opening the sportsbook at ${cpuSlowdown}x CPU slowdown, 375x667, ${runs} runs (${appUrl})`);
    try {
      for (let run = 0; run < runs; run++) {
        // A fresh profile: nothing on disk, nothing stored.
        const context = await browser.newContext({
          baseURL: appUrl,
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          userAgent:
            'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
        });
        const page = await context.newPage();
        await watchScreens(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await control(appUrl, '/reset', {});
        firsts.push(stages(await openOnce(page), origins));
        // A restart: the same storage, a fresh page.
        await control(appUrl, '/reset', {});
        await page.reload();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        seconds.push(stages(await openOnce(page), origins));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    print('First opening (no packs on disk)', firsts, targetsMs.first);
    print('Second opening (after a restart)', seconds, targetsMs.second);
  } finally {
    await own?.close();
  }
}

await main();
