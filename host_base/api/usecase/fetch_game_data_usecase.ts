import type { GameApiRepository } from '#host_base/api/game_api_repository';
import type { DataState } from '#host_base/api/data_state';
import { GameDataRequest } from '#host_base/api/entities/game_data_request';
import type { GameDataResponseCamel } from '#host_base/api/entities/game_data_response_camel';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import { getVersionApp } from '#host_base/config/io_utils';

/** The gateway's descriptors for the game the site asked for; its code is the category name. */
export class FetchGameDataUsecase {
  constructor(private readonly _repository: GameApiRepository) {}

  call(game: WebGameData): Promise<DataState<GameDataResponseCamel>> {
    const code = game.categoryName;
    return this._repository.gameData(
      new GameDataRequest('android', getVersionApp(), code, code, '', 'en', 1, 30),
    );
  }
}
