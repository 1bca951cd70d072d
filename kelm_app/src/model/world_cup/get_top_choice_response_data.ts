import { JsonReader } from '#platform/records/json_reader';

// The member's tournament winner pick; none when not picked yet.

export class GetTopChoiceResponseData {
  constructor(readonly vemraTeamId: number | null) {}

  static fromJson(json: unknown): GetTopChoiceResponseData {
    return new GetTopChoiceResponseData(
      new JsonReader(json, 'GetTopChoiceResponseData').optInt('VemraTeamId'),
    );
  }
}
