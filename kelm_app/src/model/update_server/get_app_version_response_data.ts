/*
 * Turns the JSON answer of the app-version call into a typed record, reading the release notes
 * separately because their keys are languages and not fixed names.
 */
import { JsonReader, type JsonObject } from '#platform/records/json_reader';

// The latest version, whether it is mandatory, and its release notes.

function _notes(json: JsonObject): Map<string, string> {
  const r = new JsonReader(json, 'GetAppVersionResponseData.releasenote');
  // The map keeps the object's key order, which decides the note UpdateUIModel falls back to when
  // the wanted language is missing.
  return new Map(Object.keys(json).map((lang) => [lang, r.str(lang)]));
}

export class GetAppVersionResponseData {
  constructor(
    readonly brand: string,
    readonly force: boolean,
    readonly forceremove: boolean,
    readonly releasenote: ReadonlyMap<string, string>,
    readonly url: string,
    readonly version: string,
  ) {}

  static fromJson(json: unknown): GetAppVersionResponseData {
    const r = new JsonReader(json, 'GetAppVersionResponseData');
    return new GetAppVersionResponseData(
      r.str('brand'),
      r.bool('force'),
      r.bool('forceremove'),
      _notes(r.obj('releasenote')),
      r.str('url'),
      r.str('version'),
    );
  }
}
