/*
 * Reads a maintenance answer into a flag and two times. Either time can be null, and the flag is
 * not checked against them, so callers must handle a set flag without times.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader } from '#platform/records/json_reader';

// The site's maintenance window.

export class GetMaintenanceTimeResponseData {
  constructor(
    readonly isUnderMaintenance: boolean,
    readonly startTime: DateTime | null,
    readonly endTime: DateTime | null,
  ) {}

  static fromJson(json: unknown): GetMaintenanceTimeResponseData {
    const r = new JsonReader(json, 'GetMaintenanceTimeResponseData');
    return new GetMaintenanceTimeResponseData(
      r.bool('isUnderMaintenance'),
      r.optDateTime('startTime'),
      r.optDateTime('endTime'),
    );
  }
}
