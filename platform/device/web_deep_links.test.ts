import { describe, expect, it } from 'vitest';
import { deepLinkOf } from './web_deep_links.ts';

describe('deepLinkOf', () => {
  it.each<[string, string | null]>([
    ['https://app.test/?deeplink=app%3A%2F%2Fmatch%2F42', 'app://match/42'],
    ['https://app.test/index.html?x=1&deeplink=https%3A%2F%2Fh%2Fp%3Fa%3D1', 'https://h/p?a=1'],
    ['https://app.test/', null],
    ['https://app.test/?deeplink=', null],
    ['not a url', null],
  ])('%s -> %s', (url, link) => {
    expect(deepLinkOf(url)).toBe(link);
  });
});
