import type { DateTime } from '#kelm/model/date_time';
import { JsonReader } from '#kelm/model/json_reader';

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
