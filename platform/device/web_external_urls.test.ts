/*
 * Pins down which URLs may be opened: web, mail and phone links pass, while script and data URLs,
 * relative paths and empty text do not.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './web_external_urls.ts';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.test/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:help@example.test', true],
    ['tel:+123456', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
  ])('%s -> %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });
});
