import { createHttpClient, type HttpClient } from '#platform/http/http_client';
import { settings } from '#platform/settings/settings';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');
const _bodyElement = /<body[^>]*>([\s\S]*?)<\/body>/i;

/** The payload inside the first body element, trimmed; a text without one comes back unchanged. */
export function extractBodyPayload(text: string): string {
  const match = _bodyElement.exec(text);
  return match ? (match[1] ?? '').trim() : text;
}

export const ApiServiceUtils = {
  /** A plain client of its own (no gateway headers, no logger), made on first use; tests replace it. */
  client: null as HttpClient | null,

  /** The payload text of the domain-list file, or null when it could not be fetched. */
  async fetchUrl(url: string = settings.domainListUrl): Promise<string | null> {
    ApiServiceUtils.client ??= createHttpClient({
      timeoutMs: settings.hostHttpTimeoutMs,
      responseType: 'text',
    });
    try {
      const res = await ApiServiceUtils.client.get<unknown>(url, { responseType: 'text' });
      if (res.status !== 200) {
        _log.warn(`❌ HTTP error: url=${url} ${res.status}`);
        return null;
      }
      return extractBodyPayload(typeof res.data === 'string' ? res.data : String(res.data ?? ''));
    } catch (error) {
      _log.warn(`❌ Fetch error: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
