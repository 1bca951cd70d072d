import { join } from 'node:path';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { Fault, FaultInput } from '../sandbox/control/faults.ts';
import type { RecordedRequest } from '../sandbox/control/request_record.ts';

// Every test starts from a reset sandbox and talks to it through its control API
// (served on the app origin too, so the baseURL is enough). Every page a test opens is
// watched: an uncaught exception or a console error fails the test, unless the test names
// it as expected (`test.use({ expectedErrors: [...] })`).

export { expect };
export type { RecordedRequest };

export interface PushMessageInput {
  messageId?: string;
  notification?: { title: string; body: string } | null;
  data?: Record<string, unknown>;
}

export class Control {
  constructor(private readonly _request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this._ok(await this._request.post('/__control/reset'));
  }

  /** What the app sent to an origin, optionally under a path prefix. */
  async requests(origin: string, path?: string, method?: string): Promise<RecordedRequest[]> {
    const res = await this._request.get('/__control/requests', {
      params: this._filter(origin, path, method),
    });
    return (await this._ok(res).json()) as RecordedRequest[];
  }

  /** Resolves once the app sent `count` matching calls; fails with what was seen after `timeoutMs`. */
  async waitForRequests(
    origin: string,
    path: string,
    options: { method?: string; count?: number; timeoutMs?: number } = {},
  ): Promise<RecordedRequest[]> {
    const { method, count = 1, timeoutMs = 10_000 } = options;
    const res = await this._request.get('/__control/requests/wait', {
      params: { ...this._filter(origin, path, method), count, timeoutMs },
      timeout: timeoutMs + 5_000,
    });
    if (res.status() === 408) {
      const seen = (await res.json()) as { error: string };
      throw new Error(`${origin} ${method ?? ''} ${path}: ${seen.error}`);
    }
    return (await this._ok(res).json()) as RecordedRequest[];
  }

  /** The next call(s) matching the fault answer as it says. */
  async fault(fault: FaultInput): Promise<Fault> {
    return (await this._ok(await this._request.post('/__control/faults', { data: fault })).json()) as Fault;
  }

  /** Delivers a push; without a token, to every connected registration. */
  async pushSend(input: {
    token?: string;
    kind: 'message' | 'opened';
    message?: PushMessageInput;
  }): Promise<{ delivered: number; held: number }> {
    const res = await this._request.post('/__control/push/send', { data: input });
    return (await this._ok(res).json()) as { delivered: number; held: number };
  }

  async pushTokens(): Promise<{ token: string; streams: number; held: number }[]> {
    return (await this._ok(await this._request.get('/__control/push/tokens')).json()) as {
      token: string;
      streams: number;
      held: number;
    }[];
  }

  /** Base URL of a back end by name ("push", "gateway", ...). */
  async originUrl(name: string): Promise<string> {
    const urls = (await this._ok(await this._request.get('/__control/origins')).json()) as Record<
      string,
      string
    >;
    const url = urls[name];
    if (url === undefined) throw new Error(`the sandbox runs no origin named "${name}"`);
    return url;
  }

  private _filter(origin: string, path?: string, method?: string): Record<string, string> {
    return { origin, ...(path !== undefined && { path }), ...(method !== undefined && { method }) };
  }

  private _ok<T extends { ok(): boolean; status(): number; url(): string }>(res: T): T {
    if (!res.ok()) throw new Error(`control call ${res.url()} answered ${res.status()}`);
    return res;
  }
}

/** A control call by its path after "/__control" (a POST with the body); fails on an error status. */
export async function control<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control${path}`, { data: body });
  if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

/** A bet the sandbox's direct API holds, with the fields the specs read. */
export interface SandboxBet {
  transId: number;
  vendorTransId: string;
  kind: string;
  status: string;
  stake: number;
  placed: Record<string, unknown>;
  /** What the placement was answered (a single's `betPrice` is the price it was taken at). */
  answer: Record<string, unknown> | null;
}

/** The sandbox's bets, of one member or of every member. */
export async function bets(request: APIRequestContext, memberId?: string): Promise<SandboxBet[]> {
  const res = await request.get('/__control/direct/bets', {
    params: memberId === undefined ? {} : { memberId },
  });
  if (!res.ok()) throw new Error(`control /direct/bets answered ${res.status()}`);
  return (await res.json()) as SandboxBet[];
}

/**
 * A phone-size picture for a person to look at: written only when E2E_SHOTS names a folder,
 * and then under test-results/ (test-results/E2E_SHOTS/NAME.png), never elsewhere.
 */
export async function shot(
  target: Page | Locator,
  name: string,
  options: { fullPage?: boolean; animations?: 'disabled' | 'allow' } = {},
): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder === undefined || folder === '') return;
  if (/(^|[\\/])\.\.([\\/]|$)/.test(folder) || folder.startsWith('/')) {
    throw new Error('E2E_SHOTS names a folder inside test-results/');
  }
  const page = 'goto' in target ? target : target.page();
  // A picture of the screen at rest: past every animation that ends (banners loop for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await target.screenshot({ path: join('test-results', folder, `${name}.png`), ...options });
}

/**
 * Console errors that are not faults of the app: the browser reports every failed load
 * (the 4xx and 5xx the tests arm, the dead update servers, a dropped stream) as one.
 */
const _expectedConsoleErrors: RegExp[] = [/^Failed to load resource: /, /net::ERR_[A-Z_]+/];

function _origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Watches one page. Console errors count when the app's own documents log them; the
 * outside parties' pages in its frames (site, games) log what they like.
 */
function _watch(page: Page, problems: string[], expected: readonly RegExp[], appOrigin: string | null): void {
  page.on('pageerror', (error) => {
    const text = `${error.name}: ${error.message}`;
    if (!expected.some((e) => e.test(text))) problems.push(`page error on ${page.url()}: ${text}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url || page.url();
    if (appOrigin !== null && _origin(source) !== appOrigin) return;
    const text = message.text();
    if ([..._expectedConsoleErrors, ...expected].some((e) => e.test(text))) return;
    problems.push(`console error on ${page.url()}: ${text}`);
  });
}

export const test = base.extend<{
  control: Control;
  /** Page errors and console errors this test expects (matched against their text). */
  expectedErrors: RegExp[];
  context: BrowserContext;
}>({
  expectedErrors: [[], { option: true }],
  context: async ({ context, expectedErrors, baseURL }, run) => {
    const problems: string[] = [];
    const app = baseURL === undefined ? null : _origin(baseURL);
    for (const page of context.pages()) _watch(page, problems, expectedErrors, app);
    context.on('page', (page) => _watch(page, problems, expectedErrors, app));
    await run(context);
    expect(problems, 'the app raised page errors or console errors').toEqual([]);
  },
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});
