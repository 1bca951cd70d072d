/*
 * Reads a picture path that must be present, so a built record holds a text.
 */
import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

/** The floating button's picture path on the content-delivery host. */
export class UrlImageResponse {
  constructor(readonly image: string) {}

  static fromJson(map: JsonObject): UrlImageResponse {
    const r = hostJsonReader(map, 'UrlImageResponse');
    readEnvelope(r);
    // The nested reader carries its own record name, so a bad "image" is reported under
    // "UrlImageResponse.data".
    return new UrlImageResponse(hostJsonReader(r.obj('data'), 'UrlImageResponse.data').str('image'));
  }
}
