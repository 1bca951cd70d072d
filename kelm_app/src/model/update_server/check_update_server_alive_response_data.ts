import { JsonReader } from '#platform/records/json_reader';

// The health answer; only "Status" is used, and only "Healthy" counts.

export class CheckUpdateServerAliveResponseData {
  constructor(
    readonly serverIp: string,
    readonly status: string,
    readonly userIp: string,
  ) {}

  static fromJson(json: unknown): CheckUpdateServerAliveResponseData {
    const r = new JsonReader(json, 'CheckUpdateServerAliveResponseData');
    return new CheckUpdateServerAliveResponseData(r.str('ServerIP'), r.str('Status'), r.str('UserIP'));
  }
}
