/*
 * Sends a game descriptor request through the service and hands the outcome back as a DataState.
 * The path and package id come from the start-up configuration, the other values from the request.
 */
import type { GameApiService } from '#host_base/api/game_api_service';
import type { GameDataRequest } from '#host_base/api/entities/game_data_request';
import type { GameDataResponseCamel } from '#host_base/api/entities/game_data_response_camel';
import type { DataState } from '#host_base/api/data_state';
import { safeApiCall } from '#host_base/api/safe_api_call';
import { getPackageName } from '#host_base/config/io_utils';
import { PathApiEnum, getPath } from '#host_base/constant/path_api_enum';

export interface GameApiRepository {
  gameData(request: GameDataRequest): Promise<DataState<GameDataResponseCamel>>;
}

export class GameApiRepositoryImpl implements GameApiRepository {
  constructor(private readonly _service: GameApiService) {}

  gameData(request: GameDataRequest): Promise<DataState<GameDataResponseCamel>> {
    // The service is called inside the closure so that its errors arise within safeApiCall's try
    // block. A null game code goes out as an empty query value.
    return safeApiCall(() =>
      this._service.gameDataV1(getPath(PathApiEnum.gameData), request.partnerGameId ?? '', {
        platform: request.platform,
        packageId: getPackageName(),
        appVersion: request.appVersion,
      }),
    );
  }
}
