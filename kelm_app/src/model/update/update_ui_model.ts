import { translate } from '#kelm/localization/translation';
import type { GetAppVersionResponseData } from '#kelm/model/update_server/get_app_version_response_data';

/** What the update dialog shows. */
export class UpdateUIModel {
  constructor(
    /** The server's version text. */
    readonly version: string,
    readonly releaseNote: string,
    /** True: the update is mandatory and the dialog cannot be closed. */
    readonly isForce: boolean,
    readonly downloadUrl: string,
  ) {}

  /** The note in the language, else the first one, else the default note when there is none. */
  static initWithData(answer: GetAppVersionResponseData, language: string): UpdateUIModel {
    const notes = answer.releasenote;
    const note =
      notes.size === 0
        ? translate('update_server_default_release_note')
        : (notes.get(language) ?? notes.values().next().value ?? '');
    return new UpdateUIModel(answer.version, note, answer.force, answer.url);
  }

  toString(): string {
    return `UpdateUIModel(version: ${this.version}, releaseNote: ${this.releaseNote}, isForce: ${this.isForce}, downloadUrl: ${this.downloadUrl})`;
  }
}
