import { createHttpClient, type HttpClient } from '#platform/http/http_client';
import { settings } from '#platform/settings/settings';

/**
 * The host's one HTTP client: no base URL until the domain bootstrap sets one. In the
 * browser the platform's fetch stack makes the connections (it races IPv6 and IPv4
 * itself); Node callers use platform/http's IPv6-first connector.
 */
export function buildDioPreferIpv6(): HttpClient {
  return createHttpClient({ timeoutMs: settings.hostHttpTimeoutMs });
}
