import { readInt, readText, type JsonMap } from '#host_base/api/entities/json_reader';

const _R = 'IqoLoginResponse';

/** The site user's login record, handed over by the site's login event. */
export class IqoLoginResponse {
  constructor(
    readonly token: string | null,
    readonly agentId: number | null,
    readonly userId: number | null,
    readonly lang: string | null,
  ) {}

  /** The record the native sportsbook is opened with. */
  static tarvo(agentId: number | null, token: string | null): IqoLoginResponse {
    return new IqoLoginResponse(token, agentId, null, 'vi');
  }

  static fromJson(map: JsonMap): IqoLoginResponse {
    // The site sends its partner token as "tp_token"; the cache writes it back as "token".
    const token = readText(map, 'tp_token', _R) ?? readText(map, 'token', _R);
    return new IqoLoginResponse(
      token,
      readInt(map, 'agentId', _R),
      readInt(map, 'userId', _R),
      readText(map, 'lang', _R),
    );
  }

  toJson(): JsonMap {
    return { token: this.token, agentId: this.agentId, userId: this.userId, lang: this.lang };
  }
}
