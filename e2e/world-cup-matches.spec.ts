import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';

// The world-cup zone's matches screen on the sandbox's sports data: the group tables, then
// the knockout brackets opening on the round being played, with live badges, TBD sides,
// penalties, and the error views of failed loads.

async function sandbox<T>(request: APIRequestContext, path: string, body: unknown = {}): Promise<T> {
  const res = await request.post(`/__control${path}`, { data: body });
  if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

async function openMatches(
  page: Page,
  request: APIRequestContext,
  params: { theme?: 'light' | 'dark'; lang?: string } = {},
): Promise<void> {
  const pair = await sandbox(request, '/direct/tokens', { memberId: 'm-e2e' });
  const tokens = Buffer.from(JSON.stringify(pair), 'utf8').toString('base64');
  await page.goto(`/index.html?${new URLSearchParams({ testpage: 'world-cup-matches', tokens, ...params })}`);
  await page.getByTestId('open-matches').click();
  await expect(page.getByTestId('world-cup-standings-page')).toBeVisible({ timeout: 30_000 });
}

test('the group tables, then the brackets on the round being played', async ({ page, request }) => {
  await openMatches(page, request);
  await expect(page.getByTestId('standings-group')).toHaveCount(8);
  await shot(page, 'standings-en');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('brackets-page-view')).toHaveAttribute('data-page', '1');
  await shot(page, 'brackets-top8-en');
  for (const i of [0, 2, 3]) {
    await page.getByTestId('world-cup-zone-sub-tab').nth(i).click();
    await expect(page.getByTestId('brackets-page-view')).toHaveAttribute('data-page', String(i));
    await shot(page, `brackets-${i}-en`);
  }
});
