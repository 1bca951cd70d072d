/*
 * Decodes the gateway's answer about a new app version. DownloadLinkResp.fromJson takes the
 * success flag from the envelope and passes the nested object to DataDownloadLink, which keeps the
 * link and the update status.
 */
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';
import { parseUpdateStatus, type UpdateStatus } from '#host_base/api/entities/update_status';

export class DataDownloadLink {
  constructor(
    /** The download URL of the new version; screens require a text. */
    readonly linkDownloadApp: unknown,
    readonly updateStatus: UpdateStatus | null,
  ) {}

  static fromJson(map: JsonObject): DataDownloadLink {
    const r = hostJsonReader(map, 'DataDownloadLink');
    // Read for their types only: a mistyped key still fails the answer.
    r.optStr('version');
    r.optStr('packageId');
    r.optStr('platform');
    r.optStr('updateReason');
    r.optBool('updateStatusOS');
    // The link is taken raw, so its type is not checked here and a missing one becomes null. The
    // status bypasses the reader and is left to parseUpdateStatus.
    return new DataDownloadLink(r.raw('linkDownloadApp') ?? null, parseUpdateStatus(map['updateStatus']));
  }
}

export class DownloadLinkResp {
  constructor(
    readonly data: DataDownloadLink | null,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonObject): DownloadLinkResp {
    const r = hostJsonReader(map, 'DownloadLinkResp');
    const { success } = readEnvelope(r);
    // Without data the result holds null, even when success is true.
    const data = r.optObj('data');
    return new DownloadLinkResp(data === null ? null : DataDownloadLink.fromJson(data), success);
  }
}
