import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The fixture fails a test whose page throws or logs an error, unless the test expects it:
// the first two tests must fail (test.fail), the third must pass.

async function plant(page: Page, how: 'throw' | 'log'): Promise<void> {
  await page.goto('/__control/health');
  const seen = how === 'throw' ? page.waitForEvent('pageerror') : page.waitForEvent('console');
  await page.evaluate((kind) => {
    setTimeout(() => {
      if (kind === 'throw') throw new Error('planted fault');
      console.error('planted fault');
    });
  }, how);
  await seen;
}

test('an exception in the page fails the test', async ({ page }) => {
  test.fail();
  await plant(page, 'throw');
});

test('a console error fails the test', async ({ page }) => {
  test.fail();
  await plant(page, 'log');
});

test.describe('with the error expected', () => {
  test.use({ expectedErrors: [/planted fault/] });

  test('the test passes', async ({ page }) => {
    await plant(page, 'throw');
    await plant(page, 'log');
    expect(page.url()).toContain('/__control/health');
  });
});
