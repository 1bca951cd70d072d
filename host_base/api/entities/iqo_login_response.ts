import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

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

  static fromJson(map: JsonObject): IqoLoginResponse {
    // The site sends its partner token as "tp_token"; the cache writes it back as "token".
    const r = hostJsonReader(map, _R);
    const token = r.optStr('tp_token') ?? r.optStr('token');
    return new IqoLoginResponse(token, r.optInt('agentId'), r.optInt('userId'), r.optStr('lang'));
  }

  toJson(): JsonObject {
    return { token: this.token, agentId: this.agentId, userId: this.userId, lang: this.lang };
  }
}
