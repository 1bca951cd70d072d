import type { APIRequestContext, ConsoleMessage, Frame, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { openHome } from './home_support.ts';

// Shared steps of the module's tests: the update servers' scenario, the member's way from
// the site into the sportsbook, the host's log lines and the two back buttons.

declare global {
  interface Window {
    __deviceBackButton?: boolean | (() => boolean);
    __popstates?: number;
  }
}

export type UpdateRole = 'timeout' | 'lowercase' | 'healthy' | 'dead';

/** The four update servers' roles, in list order. */
export async function setUpdateRoles(request: APIRequestContext, roles: UpdateRole[]): Promise<void> {
  expect((await request.post('/__control/update/roles', { data: { roles } })).ok()).toBe(true);
}

export async function setUpdateVersion(
  request: APIRequestContext,
  version: string,
  force: boolean,
): Promise<void> {
  expect((await request.post('/__control/update/version', { data: { version, force } })).ok()).toBe(true);
}

/** Before the app starts: a device back button to press, and a count of the page's history traversals. */
export async function prepareBackButtons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.__deviceBackButton = true;
    window.__popstates = 0;
    window.addEventListener('popstate', () => (window.__popstates = (window.__popstates ?? 0) + 1));
  });
}

/** The browser's back button; resolves once the page has seen the traversal. */
export async function pressBrowserBack(page: Page): Promise<void> {
  const before = await page.evaluate(() => window.__popstates ?? 0);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__popstates ?? 0)).toBe(before + 1);
}

/** The device's back button (the app's own handlers, as a phone's key reaches them). */
export async function pressDeviceBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__deviceBackButton as () => boolean)());
}

/** The host's own log lines about the module, from now on. */
export function hostLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    if (text.startsWith('[host] KelmPackageLauncher:')) lines.push(text.slice('[host] '.length));
  });
  return lines;
}

type _Bridge = { hostBridge: { callHandler(n: string, a: unknown): Promise<unknown> } };

/**
 * From the site to the module: the member logs in on the site, taps the page (the browser
 * keeps history entries only after a user gesture) and asks for the sportsbook, in English
 * unless told another language.
 */
export async function openSportsbook(page: Page, userId = 4242, lang = 'en'): Promise<Frame> {
  const site = await openHome(page);
  const token = await site.evaluate(
    async ({ id, language }) => {
      const res = await fetch('/api/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: id }),
      });
      const { token: tp } = (await res.json()) as { token: string };
      await (window as unknown as _Bridge).hostBridge.callHandler('LOGIN_EVENT', {
        tp_token: tp,
        agentId: 12,
        userId: id,
        lang: language,
      });
      return tp;
    },
    { id: userId, language: lang },
  );
  await site.locator('h1').click();
  await site.evaluate((p) => (window as unknown as _Bridge).hostBridge.callHandler('MOBILE_GAME', p), {
    category_name: 'multiSportUrl',
    partner_provider: 'orvela',
    tp_token: token,
  });
  await expect(page.getByTestId('vemra-package-screen')).toBeVisible({ timeout: 15_000 });
  return site;
}

/** The site, already logged in, asks for the sportsbook again with a fresh session token. */
export async function askForSportsbookAgain(site: Frame, userId = 4242): Promise<void> {
  const token = await site.evaluate(async (id) => {
    const res = await fetch('/api/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: id }),
    });
    return ((await res.json()) as { token: string }).token;
  }, userId);
  await site.evaluate((p) => (window as unknown as _Bridge).hostBridge.callHandler('MOBILE_GAME', p), {
    category_name: 'multiSportUrl',
    partner_provider: 'orvela',
    tp_token: token,
  });
}
