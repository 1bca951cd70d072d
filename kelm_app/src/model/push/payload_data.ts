import { JsonReader, RecordReadError, isJsonObject, type JsonObject } from '#platform/records/json_reader';

// Where the batches sit: a stream message's payload holds one object per stream key, a
// REST answer of events holds its list under "events".

export class PayloadData {
  private constructor() {}

  /** The batch object under key; a missing key or a non-object fails the message. */
  static getPushPayloadJson(key: string, payload: unknown): JsonObject {
    if (!isJsonObject(payload)) throw new RecordReadError(`payload: expected a JSON object`);
    const batch = payload[key];
    if (!isJsonObject(batch)) {
      throw new RecordReadError(
        `payload."${key}": expected an object, got ${batch === null ? 'null' : typeof batch}`,
      );
    }
    return batch;
  }

  /** The required "events" list of a REST answer. */
  static getApiPayloadJson(data: unknown): unknown[] {
    return new JsonReader(data, 'payload').list('events', (item) => item);
  }
}
