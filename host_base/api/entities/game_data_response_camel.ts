/*
 * Turns a gateway answer into a list of GameData records, or null when "data" is absent, after
 * checking the envelope around it.
 */
import { GameData } from '#host_base/api/entities/game_data';
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import { readObjItem, type JsonObject } from '#platform/records/json_reader';

const _R = 'GameDataResponseCamel';

/** The gateway's list of game descriptors, in the order it sent them. */
export class GameDataResponseCamel {
  constructor(readonly data: readonly GameData[] | null) {}

  static fromJson(map: JsonObject): GameDataResponseCamel {
    const r = hostJsonReader(map, _R);
    // Called for its checks alone: a "code" of '200' throws here, before "data" is read.
    readEnvelope(r);
    return new GameDataResponseCamel(
      r.optList('data', readObjItem(`${_R}.data`, GameData.fromJsonCamelCase)),
    );
  }
}
