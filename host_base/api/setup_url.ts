import { sl } from '#platform/locator/service_locator';
import { _ApiService } from '#host_base/api/api_service';
import { _GameApiService } from '#host_base/api/game_api_service';
import { ApiServiceToken, GameApiServiceToken, HttpClientToken } from '#host_base/di/service_tokens';

/** Points the shared client and both API services at `domain`. */
export async function setupURL(domain: string): Promise<void> {
  const client = sl.get(HttpClientToken);
  client.defaults.baseURL = domain;
  // Repositories made earlier keep their service; they reach the new domain through the client.
  if (sl.isRegistered(ApiServiceToken)) sl.unregister(ApiServiceToken);
  if (sl.isRegistered(GameApiServiceToken)) sl.unregister(GameApiServiceToken);
  sl.registerSingleton(ApiServiceToken, new _ApiService(client, domain));
  sl.registerSingleton(GameApiServiceToken, new _GameApiService(client, domain));
}
