import { JsonReader, readReadableItems } from '#platform/records/json_reader';
import { Log } from '#kelm/utils/log';

// The Zorvin live board's league groups ("Groups" of the board's answer).

export class ZorvinLeagueDto {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
  ) {}

  static fromJson(json: unknown): ZorvinLeagueDto {
    const r = new JsonReader(json, 'ZorvinLeagueDto');
    const dto = new ZorvinLeagueDto(r.int('LeagueId'), r.str('LeagueName'));
    r.int('Order');
    return dto;
  }
}

export class ZorvinGroupDto {
  constructor(
    readonly leagueGroupId: number,
    readonly leagueGroupName: string,
    readonly leagueList: readonly ZorvinLeagueDto[],
  ) {}

  static fromJson(json: unknown): ZorvinGroupDto {
    const r = new JsonReader(json, 'ZorvinGroupDto');
    return new ZorvinGroupDto(
      r.int('LeagueGroupId'),
      r.str('LeagueGroupName'),
      r.optList('LeagueList', ZorvinLeagueDto.fromJson) ?? [],
    );
  }

  /**
   * The board's answer: its "Groups" array (required). A group that cannot be read is left
   * out (logged), so the others still show; an answer none of whose groups can be read fails.
   */
  static listFromResponse(json: unknown): ZorvinGroupDto[] {
    const { items: groups, unreadable } = readReadableItems(
      'group',
      (each) => new JsonReader(json, 'GetZorvinList').list('Groups', each),
      ZorvinGroupDto.fromJson,
    );
    for (const reason of unreadable) Log.get().warning(`Zorvin board group left out: ${reason}`);
    return groups;
  }
}
