/*
 * Reads the standings answer into groups of team rows, each level passing its list items to the
 * fromJson of the level below. The figures are taken as sent, with no totals or points worked out
 * here, and an error in one row is not caught, so it fails the whole table.
 */
import { JsonReader } from '#platform/records/json_reader';

// Soccer group standings; team ids are the sports-data API's.

export class ScStandingsTeamDto {
  /**
   * Nine numbers in a row: the order must match the arguments in fromJson, as the compiler cannot
   * notice two that are swapped.
   */
  constructor(
    readonly teamId: number,
    readonly position: number,
    /** Matches played. */
    readonly total: number,
    readonly won: number,
    readonly draw: number,
    readonly loss: number,
    readonly goals: number,
    readonly goalsAgainst: number,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): ScStandingsTeamDto {
    const r = new JsonReader(json, 'ScStandingsTeamDto');
    return new ScStandingsTeamDto(
      r.int('TeamId'),
      r.int('Position'),
      r.int('Total'),
      r.int('Won'),
      r.int('Draw'),
      r.int('Loss'),
      r.int('Goals'),
      r.int('GoalsAgainst'),
      r.int('Points'),
    );
  }
}

export class ScStandingsGroupDto {
  constructor(
    readonly groupName: string,
    /** In table order. */
    readonly teams: readonly ScStandingsTeamDto[],
  ) {}

  static fromJson(json: unknown): ScStandingsGroupDto {
    const r = new JsonReader(json, 'ScStandingsGroupDto');
    // Positions are not used for sorting here; the rows are passed on as the reader returns them.
    return new ScStandingsGroupDto(r.str('GroupName'), r.list('Teams', ScStandingsTeamDto.fromJson));
  }
}

export class ScStandingsQueryResponse {
  constructor(readonly groups: readonly ScStandingsGroupDto[]) {}

  static fromJson(json: unknown): ScStandingsQueryResponse {
    return new ScStandingsQueryResponse(
      new JsonReader(json, 'ScStandingsQueryResponse').list('Groups', ScStandingsGroupDto.fromJson),
    );
  }
}
