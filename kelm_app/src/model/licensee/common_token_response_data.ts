import { JsonReader } from '#platform/records/json_reader';

// The 200 answer of the token call: the token pair, base64 of its JSON text.

export class CommonTokenResponseData {
  constructor(readonly data: string) {}

  static fromJson(json: unknown): CommonTokenResponseData {
    return new CommonTokenResponseData(new JsonReader(json, 'CommonTokenResponseData').str('Data'));
  }
}
