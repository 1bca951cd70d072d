import { expect, test } from './fixtures.ts';

// A page elsewhere that frames the app could steer the app's site frame to a page of its own.

test('a page on another origin cannot show the app in a frame', async ({ page, baseURL, control }) => {
  const framed = `${baseURL!}/`;
  // Another loopback origin (the site's port), so that only the app's headers stand in the way.
  const framer = `${await control.originUrl('site')}/framer-of-the-app`;
  await page.route(framer, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>elsewhere</h1><iframe id="app" src="${framed}"></iframe>`,
    }),
  );
  await page.goto(framer);
  await expect(page.locator('h1')).toHaveText('elsewhere');

  // The browser refused to render it: the frame holds no app.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await expect
    .poll(() => frame?.evaluate(() => document.getElementById('root') !== null).catch(() => false))
    .toBe(false);
  await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);

  const headers = (await page.request.get(framed)).headers();
  expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
});
