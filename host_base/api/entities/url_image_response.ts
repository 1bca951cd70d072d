import { readEnvelope } from '#host_base/api/entities/gateway_envelope';
import { readMap, readText, requirePresent, type JsonMap } from '#host_base/api/entities/json_reader';

/** The floating button's picture path on the content-delivery host. */
export class UrlImageResponse {
  constructor(readonly image: string) {}

  static fromJson(map: JsonMap): UrlImageResponse {
    const r = 'UrlImageResponse';
    readEnvelope(map, r);
    const data = requirePresent(readMap(map, 'data', r), r, 'data', 'a map');
    return new UrlImageResponse(requirePresent(readText(data, 'image', r), r, 'data.image', 'a text'));
  }
}
