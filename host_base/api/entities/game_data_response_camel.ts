import { GameData } from '#host_base/api/entities/game_data';
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { mapItem, readListOf, type JsonMap } from '#host_base/api/entities/json_reader';

const _R = 'GameDataResponseCamel';

/** The gateway's list of game descriptors, in the order it sent them. */
export class GameDataResponseCamel {
  constructor(readonly data: readonly GameData[] | null) {}

  static fromJson(map: JsonMap): GameDataResponseCamel {
    readEnvelope(map, _R);
    return new GameDataResponseCamel(readListOf(map, 'data', _R, mapItem(_R, GameData.fromJsonCamelCase)));
  }
}
