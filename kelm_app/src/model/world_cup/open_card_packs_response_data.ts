/*
 * Turns the answer to opening packs into rows of team id and count. The list is optional: when
 * optList gives null, teams is an empty array, so callers can loop without a null check.
 */
import { JsonReader } from '#platform/records/json_reader';

// The team cards drawn from opened packs.

export class TeamCardResult {
  constructor(
    readonly teamId: number,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): TeamCardResult {
    const r = new JsonReader(json, 'TeamCardResult');
    return new TeamCardResult(r.int('TeamId'), r.int('Count'));
  }
}

export class OpenCardPacksResponseData {
  constructor(readonly teams: readonly TeamCardResult[]) {}

  static fromJson(json: unknown): OpenCardPacksResponseData {
    const r = new JsonReader(json, 'OpenCardPacksResponseData');
    return new OpenCardPacksResponseData(r.optList('Teams', TeamCardResult.fromJson) ?? []);
  }
}
