/*
 * Checks how a domain text becomes the address used by the cache, the shared client and both API
 * services. Each test first starts the host base, then passes text to handleURLResponse and reads
 * the results from the service locator. The last test goes further and looks at the request the
 * scripted gateway received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#platform/locator/service_locator';
import { handleURLResponse } from '#host_base/api/handle_url_response';
import {
  ApiRepositoryToken,
  ApiServiceToken,
  CacheManagerToken,
  GameApiServiceToken,
  HttpClientToken,
} from '#host_base/di/service_tokens';
import { startHostBase, type ScriptedGateway } from '#host_base/api/api_test_support';

let gateway: ScriptedGateway;
beforeEach(async () => {
  gateway = await startHostBase();
});

describe('handleURLResponse', () => {
  it.each([
    ['a host name without a scheme', 'gw.test', 'https://gw.test/'],
    ['a URL without the trailing slash', 'http://gw.test:47102', 'http://gw.test:47102/'],
    ['a URL already complete', 'https://gw.test/', 'https://gw.test/'],
    ['blanks and empty lines around it', '\n  \n  https://gw.test  \n', 'https://gw.test/'],
  ])('takes %s as the API domain', async (_name, text, domain) => {
    expect(await handleURLResponse(text)).toBe(true);
    expect(sl.get(CacheManagerToken).getDomain()).toBe(domain);
    expect(sl.get(HttpClientToken).defaults.baseURL).toBe(domain);
    expect(sl.get(ApiServiceToken).baseUrl).toBe(domain);
    expect(sl.get(GameApiServiceToken).baseUrl).toBe(domain);
  });

  // Null and the empty text stop at the first check. The blank lines pass it, but trimming and
  // filtering leave no first line, so setupURL is not reached either.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['only blank lines', ' \n\t\n  '],
  ])('returns false for %s and points nothing anywhere', async (_name, text) => {
    expect(await handleURLResponse(text)).toBe(false);
    expect(sl.get(HttpClientToken).defaults.baseURL).toBeUndefined();
    expect(sl.get(ApiServiceToken).baseUrl).toBe('');
  });

  // The picture address is saved only when a second non-empty line exists, so the first call
  // leaves it null. The second call also shows that the line is trimmed.
  it('stores the second line as the floating picture URL, and none when there is no second line', async () => {
    const cache = sl.get(CacheManagerToken);
    await handleURLResponse('https://gw.test');
    expect(cache.getImageHost()).toBeNull();
    await handleURLResponse('https://gw.test\n https://cdn.test/p.png ');
    expect(cache.getImageHost()).toBe('https://cdn.test/p.png');
  });

  // The repository keeps the service it was made with, although setupURL replaces the registered
  // one twice. Its request still goes to the second domain, because a blank service base gives way
  // to the client's current one.
  it('lets a repository made before the bootstrap reach the new domain through the shared client', async () => {
    const repository = sl.get(ApiRepositoryToken);
    await handleURLResponse('https://first.test');
    await handleURLResponse('https://second.test');
    await repository.fetchUrlWebview({ platform: 'android', packageId: 'p', appVersion: '1.0.0' });
    expect(gateway.sent.map((r) => r.url)).toEqual(['https://second.test/v1/domains']);
  });
});
