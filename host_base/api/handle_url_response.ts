import { sl } from '#platform/locator/service_locator';
import { setupURL } from '#host_base/api/setup_url';
import { CacheManagerToken } from '#host_base/di/service_tokens';

/**
 * Takes the API domain (first non-empty line) and the floating picture's URL (second)
 * from a domain text; true when the client now points at the domain.
 */
export async function handleURLResponse(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const [first, second] = lines;
  if (first === undefined) return false;
  let domain = first.startsWith('http') ? first : `https://${first}`;
  if (!domain.endsWith('/')) domain += '/';
  const cache = sl.get(CacheManagerToken);
  cache.saveDomain(domain);
  if (second !== undefined) cache.saveImageHost(second);
  await setupURL(domain);
  return true;
}
