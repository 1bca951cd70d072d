import { JsonReader } from '#platform/records/json_reader';

// The host's records hold integers exactly: 1.5 where an integer belongs fails the
// record instead of being cut to 1. Every key is optional unless a record says so.
export function hostJsonReader(json: unknown, record: string): JsonReader {
  return new JsonReader(json, record, { integers: 'exact' });
}
