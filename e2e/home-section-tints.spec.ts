/*
 * Walks through the site's sections and checks that the page background, the status bar brightness
 * and the theme-color meta tag follow each one. The setup points the gateway's domain at its own
 * origin before the home page is opened, which the tints depend on. Every step clicks a link on
 * the page that the step before it opened.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures.ts';
import { openHome, prepareApp } from './home_support.ts';

// The home page tints itself and the status bar by the site's section, when the site is
// at the API domain (the gateway's host serves the site's pages too).

const homePage = '[data-testid="main-web-view-page"]';

function themeColor(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  );
}

test.beforeEach(async ({ page, request, control }) => {
  await prepareApp(page);
  const domain = `${await control.originUrl('gateway')}/`;
  // A request answered with an error status does not throw in Playwright, so the status is
  // asserted; otherwise a refused scenario would only show later as wrong tints.
  expect((await request.post('/__control/gateway/scenario', { data: { domain } })).ok()).toBe(true);
});

test('each full page load of a section tints the page and the status bar', async ({ page }) => {
  const site = await openHome(page);
  // The two colour columns state one colour in two notations: 242 is f2 and 16 is 10 in hex.
  // "dark" goes with the light backgrounds and "light" with the dark one.
  const tints: [link: string, title: string, background: string, brightness: string, theme: string][] = [
    ['#promotions', 'Khuyến mãi', 'rgb(242, 242, 242)', 'dark', '#f2f2f2'],
    ['#account', 'Tài khoản', 'rgb(255, 255, 255)', 'dark', '#ffffff'],
    ['#contact', 'Liên hệ', 'rgb(16, 16, 16)', 'light', '#101010'],
    ['#promotions', 'Khuyến mãi', 'rgb(242, 242, 242)', 'dark', '#f2f2f2'],
    ['#home', 'Sarno', 'rgb(16, 16, 16)', 'light', '#101010'],
  ];
  for (const [link, title, background, brightness, theme] of tints) {
    await site.locator(link).click();
    await expect(site.locator('h1')).toHaveText(title);
    await expect(page.locator(homePage)).toHaveCSS('background-color', background);
    await expect(page.locator(homePage)).toHaveAttribute('data-status-bar-brightness', brightness);
    await expect.poll(() => themeColor(page)).toBe(theme);
    if (link === '#promotions') await shot(page, 'tint');
  }
});
