/*
 * Builds the GET request for game descriptors and sends it through sendGatewayCall, which resolves
 * the address, checks the status and applies the reader given here. Failures are not caught at
 * this level.
 */
import type { HttpClient } from '#platform/http/http_client';
import { GameDataResponseCamel } from '#host_base/api/entities/game_data_response_camel';
import { asJsonObject } from '#platform/records/json_reader';
import { sendGatewayCall } from '#host_base/api/gateway_call';
import type { HttpResponse } from '#host_base/api/http_response';
import { gatewayHeaderMap, type GatewayHeaders } from '#host_base/constant/gateway_headers';

/** The gateway's descriptors of engine-based games. */
export interface GameApiService {
  readonly baseUrl: string;
  gameDataV1(
    path: string,
    partnerGameId: string,
    headers: GatewayHeaders,
  ): Promise<HttpResponse<GameDataResponseCamel>>;
}

/**
 * With a blank baseUrl the address falls back to the client's base URL, read anew at each call.
 */
export class _GameApiService implements GameApiService {
  constructor(
    private readonly _client: HttpClient,
    readonly baseUrl: string = '',
  ) {}

  gameDataV1(
    path: string,
    partnerGameId: string,
    headers: GatewayHeaders,
  ): Promise<HttpResponse<GameDataResponseCamel>> {
    // A code such as "a&b" is sent as partnerGameId=a%26b. The null platformVersion follows the
    // spread, so it overrides a passed value and gatewayHeaderMap leaves that header out.
    return sendGatewayCall(this._client, this.baseUrl, {
      method: 'GET',
      // The code comes from the page: escaped, it stays one query value.
      path: `${path}?partnerGameId=${encodeURIComponent(partnerGameId)}&lang=en`,
      headers: gatewayHeaderMap({ ...headers, platformVersion: null }),
      read: (json) => GameDataResponseCamel.fromJson(asJsonObject(json, 'GameDataResponseCamel')),
    });
  }
}
