/*
 * Pins down how a service call's address is put together from the client base, the service base
 * and the path, and when it is refused.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '#platform/http/http_client';
import { InvalidRequestUrlError } from '#host_base/api/api_errors';
import { combineBaseUrls, requestUrl } from '#host_base/api/request_url';

describe('combineBaseUrls', () => {
  it.each([
    ['a blank service base: the client base', 'https://c.test/', '  ', 'https://c.test/'],
    ['an absolute service base: itself', 'https://c.test/', 'https://s.test/', 'https://s.test/'],
    [
      'a relative service base: resolved against the client base',
      'https://c.test/api/',
      'v2/',
      'https://c.test/api/v2/',
    ],
  ])('%s', (_name, client, service, expected) => {
    expect(combineBaseUrls(client, service)).toBe(expected);
  });
});

describe('requestUrl', () => {
  const client = createHttpClient({ timeoutMs: 0, baseURL: 'https://c.test/' });

  it('uses a full URL as path without any base', () => {
    expect(requestUrl(client, 'https://s.test/', 'https://x.test/a')).toBe('https://x.test/a');
  });

  // The base's closing slash and the path's leading slash are both stripped before a single one is
  // put between them.
  it('joins base and path with one slash', () => {
    expect(requestUrl(client, '', '/v1/domains')).toBe('https://c.test/v1/domains');
  });

  // Without any base the path stays "/v1/domains", which is not absolute. With absoluteOnly the
  // client's base is not consulted, so a path lacking its scheme fails too.
  it('refuses to send a call that has no absolute address', () => {
    const bare = createHttpClient({ timeoutMs: 0 });
    expect(() => requestUrl(bare, '', '/v1/domains')).toThrow(InvalidRequestUrlError);
    expect(() => requestUrl(client, '', 'gw.test/v1/x', { absoluteOnly: true })).toThrow(
      InvalidRequestUrlError,
    );
  });
});
