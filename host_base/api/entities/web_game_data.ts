import { DataResponse } from '#host_base/api/entities/data_response';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import { RecordReadError, type JsonObject } from '#platform/records/json_reader';
import { toPlainText } from '#host_base/util/plain_text';

const _R = 'WebGameData';

/** The game request of the site's "MOBILE_GAME" event. */
export class WebGameData {
  constructor(
    readonly partnerProvider: string | null,
    /** The game code or category, e.g. "multiSportUrl". */
    readonly categoryName: string | null,
    readonly partnerGameType: unknown,
    /** The game URL. */
    readonly ru: string | null,
    /** Non-empty when the user is logged in on the site. */
    readonly tpToken: string | null,
    readonly isLandscape: boolean,
    readonly matchId: string | null,
    readonly leagueId: string | null,
    readonly response: DataResponse | null,
    readonly agentId: number | null,
  ) {}

  static fromJson(map: JsonObject): WebGameData {
    const r = hostJsonReader(map, _R);
    const ru = r.optStr('ru');
    const provider = r.optStr('partner_provider');
    const response = r.optObj('response');
    return new WebGameData(
      provider ? provider : _providerOf(ru),
      r.optStr('category_name'),
      r.raw('partner_game_type') ?? null,
      ru,
      r.optStr('tp_token'),
      r.optBool('isLandscape') ?? false,
      _textOf(_either(map, 'matchId', 'match_id')),
      _textOf(_either(map, 'leagueId', 'league_id')),
      response === null ? null : DataResponse.fromJson(response),
      _agentId(map['agent_id']),
    );
  }

  toJson(): JsonObject {
    // The writer's keys differ from the reader's for the match and league ids.
    return {
      partner_provider: this.partnerProvider,
      category_name: this.categoryName,
      partner_game_type: this.partnerGameType,
      ru: this.ru,
      tp_token: this.tpToken,
      isLandscape: this.isLandscape,
      match_id: this.matchId,
      league_id: this.leagueId,
      ...(this.response === null ? {} : { response: this.response.toJson() }),
      agent_id: this.agentId,
    };
  }
}

// Sites that leave "partner_provider" out still name the provider as "p" in the game URL.
function _providerOf(ru: string | null): string | null {
  if (ru === null) return null;
  try {
    return new URL(ru, 'http://relative.invalid/').searchParams.get('p');
  } catch {
    return null;
  }
}

// The writer spells the ids in snake case; reading both keeps a written request whole.
function _either(map: JsonObject, key: string, writtenKey: string): unknown {
  const value = map[key];
  return value === null || value === undefined ? map[writtenKey] : value;
}

function _textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : toPlainText(value);
}

function _agentId(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const t = value.trim();
    const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
    return Number.isSafeInteger(n) ? n : 0;
  }
  if (Number.isInteger(value)) return value as number;
  throw new RecordReadError(`${_R}."agent_id": expected an integer or a string, got ${typeof value}`);
}
