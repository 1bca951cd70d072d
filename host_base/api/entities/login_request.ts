import type { JsonObject } from '#platform/records/json_reader';

/** Registers the device for push with the gateway. */
export class LoginRequest {
  constructor(
    readonly deviceId: string | null,
    readonly platform: string | null,
    readonly deviceToken: string | null,
    readonly packageName: string | null,
    readonly uid: string | null,
    readonly tokenType: string | null,
  ) {}

  /** Absent values are left out, not sent as null. */
  toJson(): JsonObject {
    const all: [string, string | null][] = [
      ['deviceId', this.deviceId],
      ['platform', this.platform],
      ['deviceToken', this.deviceToken],
      ['packageName', this.packageName],
      ['uid', this.uid],
      ['tokenType', this.tokenType],
    ];
    return Object.fromEntries(all.filter(([, v]) => v !== null));
  }
}
