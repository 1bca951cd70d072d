/*
 * Wraps the text under the "Url" key of the decoded answer in a typed object with one field.
 */
import { JsonReader } from '#platform/records/json_reader';

// The vendor's one-domain base URL.

export class GetOneDomainResponseData {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): GetOneDomainResponseData {
    return new GetOneDomainResponseData(new JsonReader(json, 'GetOneDomainResponseData').str('Url'));
  }
}
