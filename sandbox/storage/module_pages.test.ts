/*
 * Fetches the storage host's web pages from one shared sandbox and checks the HTML as text,
 * without running any page script. The tests only read, so no reset is needed between them. They
 * cover how request values are escaped in markup and in script, and that the brand configuration's
 * addresses lead to the pages served here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string) => fetch(`${sandbox.url('storage')}${path}`);

describe('the module web pages', () => {
  it.each(['/banking/deposit', '/banking/transfer', '/banking/withdraw', '/banking/contact'])(
    '%s lists the query it was opened with, escaped',
    async (path) => {
      // %3Cb%3E decodes to <b>, so the page has to show it as &#60;b&#62;, 60 and 62 being the
      // character codes.
      const res = await get(`${path}?tk=at-1&lang=en&x=%3Cb%3E`);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain('<dd data-key="tk">at-1</dd>');
      expect(html).toContain('<dd data-key="lang">en</dd>');
      expect(html).toContain('&#60;b&#62;');
      expect(html).not.toContain('<b>');
      expect(html).toContain('/page-kit.js');
    },
  );

  it('the brand configuration points the banking and contact addresses at these pages', async () => {
    const config = (await (await get('/vemra/v5/prod/tk27/config.json')).json()) as Record<string, unknown>;
    const storage = sandbox.url('storage');
    expect(config.DEPOSIT_URL).toBe(`${storage}/banking/deposit`);
    expect(config.TRANSFER_URL).toBe(`${storage}/banking/transfer`);
    expect(config.WITHDRAW_URL).toBe(`${storage}/banking/withdraw`);
    // CSD_URL is a map by language, unlike the three plain addresses above.
    expect((config.CSD_URL as Record<string, string>)['en-US']).toBe(`${storage}/banking/contact`);
  });

  it('the login page hands over the token it was given and the banking addresses', async () => {
    const html = await (await get('/login/?token=abc%3C')).text();
    expect(html).toContain('"token":"abc\\u003c"');
    expect(html).toContain('LumbreInterface');
  });

  it.each([
    ['zh', '体育资讯'],
    ['th', 'ข่าวกีฬา'],
    ['vi', 'Tin thể thao'],
    ['xx', 'Sports news'],
  ])('words the news site of %s in its language', async (lang, title) => {
    const html = await (await get(`/news/${lang}`)).text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // The phrase belongs to the English tagline, so finding it would mean that the page fell back
    // to English; only the unknown "xx" may do that.
    if (lang !== 'xx') expect(html).not.toContain('Scores and stories');
  });

  it.each(['/news/en', '/vemra/v4/test/webview_test.html'])('serves %s', async (path) => {
    expect((await get(path)).status).toBe(200);
  });
});
