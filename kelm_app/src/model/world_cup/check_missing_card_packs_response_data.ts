import { JsonReader } from '#platform/records/json_reader';

// A valid answer means the check went through; its one key is read but not kept.

export class CheckMissingCardPacksResponseData {
  private constructor() {}

  static fromJson(json: unknown): CheckMissingCardPacksResponseData {
    new JsonReader(json, 'CheckMissingCardPacksResponseData').real('GainedCardPackCount');
    return new CheckMissingCardPacksResponseData();
  }
}
