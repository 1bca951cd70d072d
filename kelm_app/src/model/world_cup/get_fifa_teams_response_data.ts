import { JsonReader } from '#platform/records/json_reader';

// The national teams, in the server's order.

export class FifaTeamDto {
  constructor(
    readonly nationName: string,
    readonly nationAbbreviation: string,
    /** The team's id in the sportsbook's data. */
    readonly vemraTeamId: number,
    /** The team's id in the sports-data API. */
    readonly crTeamId: number,
    readonly isHistoryChampion: boolean,
    readonly isParticipating: boolean,
  ) {}

  static fromJson(json: unknown): FifaTeamDto {
    const r = new JsonReader(json, 'FifaTeamDto');
    return new FifaTeamDto(
      r.str('NationName'),
      r.str('NationAbbreviation'),
      r.int('VemraTeamId'),
      r.int('CrTeamId'),
      r.optBool('IsHistoryChampion') ?? false,
      r.optBool('IsParticipating') ?? true,
    );
  }
}

export class GetFifaTeamsResponseData {
  constructor(readonly teams: readonly FifaTeamDto[]) {}

  static fromJson(json: unknown): GetFifaTeamsResponseData {
    return new GetFifaTeamsResponseData(
      new JsonReader(json, 'GetFifaTeamsResponseData').list('Teams', FifaTeamDto.fromJson),
    );
  }
}
