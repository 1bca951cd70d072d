/*
 * Drives the address rules with a fake opener and a fixed prefix list, so the results do not
 * depend on build settings. Each case looks at the returned verdict, and most also look at the
 * addresses that reached the opener.
 */
import { describe, expect, it } from 'vitest';
import { FakeExternalUrls } from '#platform/device/external_urls';
import { handleCustomUrl } from '#host_base/manager/url_rules';

const prefixes = [
  'https://t.me/',
  'https://facebook.com/',
  'https://www.facebook.com/',
  'https://play.google.com/store',
];

/**
 * Records the address before asking `opens` for the verdict, so a test also sees attempts that
 * were answered with false.
 */
function external(opens: (url: string) => boolean): FakeExternalUrls {
  const fake = new FakeExternalUrls();
  fake.open = async (url: string) => {
    fake.opened.push(url);
    return opens(url);
  };
  return fake;
}

describe('handleCustomUrl', () => {
  it.each([
    ['', true, []],
    ['about:blank', true, []],
    ['tel:0901234567', true, ['tel:0901234567']],
    ['https://t.me/sarno_cs', true, ['https://t.me/sarno_cs']],
    ['https://www.facebook.com/page', true, ['https://www.facebook.com/page']],
    // Store and intent links are kept off the page but never handed on: only safe schemes open.
    ['market://details?id=x', true, []],
    ['https://site.test/khuyen-mai', false, []],
    ['https://site.test/?next=https://t.me/x', true, ['https://site.test/?next=https://t.me/x']],
  ])('%j is handled outside: %s', async (address, handled, opened) => {
    const urls = external(() => true);
    await expect(handleCustomUrl(address, urls, prefixes)).resolves.toBe(handled);
    expect(urls.opened).toEqual(opened);
  });

  it('a telephone address is cancelled even when nothing can dial', async () => {
    const urls = external(() => false);
    await expect(handleCustomUrl('tel:1', urls, prefixes)).resolves.toBe(true);
  });

  it('rewrites an intent no application takes to https, up to "#Intent;"', async () => {
    const urls = external((u) => u.startsWith('https:'));
    const address = 'intent://pay.example/checkout?x=1#Intent;scheme=https;package=com.pay;end';
    await expect(handleCustomUrl(address, urls, prefixes)).resolves.toBe(true);
    expect(urls.opened).toEqual(['https://pay.example/checkout?x=1']);
  });

  it('cancels an intent even when its rewrite cannot open either', async () => {
    const urls = external(() => false);
    await expect(handleCustomUrl('intent://x#Intent;end', urls, prefixes)).resolves.toBe(true);
    expect(urls.opened).toEqual(['https://x']);
  });

  it('treats a failing opener as not opened', async () => {
    const urls = new FakeExternalUrls();
    // The address matches a prefix, so it stays off the page whether or not the opener succeeds;
    // the rejection must not reach the caller.
    urls.open = () => Promise.reject(new Error('boom'));
    await expect(handleCustomUrl('https://t.me/x', urls, prefixes)).resolves.toBe(true);
  });
});
