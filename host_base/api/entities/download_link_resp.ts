import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { readAny, readBool, readMap, readText, type JsonMap } from '#host_base/api/entities/json_reader';
import { parseUpdateStatus, type UpdateStatus } from '#host_base/api/entities/update_status';

export class DataDownloadLink {
  constructor(
    /** The download URL of the new version; screens require a text. */
    readonly linkDownloadApp: unknown,
    readonly updateStatus: UpdateStatus | null,
  ) {}

  static fromJson(map: JsonMap): DataDownloadLink {
    const r = 'DataDownloadLink';
    // Read for their types only: a mistyped key still fails the answer.
    readText(map, 'version', r);
    readText(map, 'packageId', r);
    readText(map, 'platform', r);
    readText(map, 'updateReason', r);
    readBool(map, 'updateStatusOS', r);
    return new DataDownloadLink(readAny(map, 'linkDownloadApp'), parseUpdateStatus(map['updateStatus']));
  }
}

export class DownloadLinkResp {
  constructor(
    readonly data: DataDownloadLink | null,
    readonly success: boolean | null,
  ) {}

  static fromJson(map: JsonMap): DownloadLinkResp {
    const r = 'DownloadLinkResp';
    const { success } = readEnvelope(map, r);
    const data = readMap(map, 'data', r);
    return new DownloadLinkResp(data === null ? null : DataDownloadLink.fromJson(data), success);
  }
}
