import { readText, type JsonMap } from '#host_base/api/entities/json_reader';

const _R = 'VersionManagers';

/** One bundle of an engine-based game, per platform. */
export class VersionManagers {
  constructor(
    readonly os: string | null,
    readonly minAppVersion: string | null,
    readonly versionGame: string | null,
    readonly bundleId: string | null,
    readonly bundleFileUrl: string | null,
    readonly checksumSha256: string | null,
    readonly language: string | null,
  ) {}

  static fromJson(map: JsonMap): VersionManagers {
    return new VersionManagers(
      readText(map, 'os', _R),
      readText(map, 'min_app_version', _R),
      readText(map, 'version_game', _R),
      readText(map, 'bundle_id', _R),
      readText(map, 'bundle_file_url', _R),
      readText(map, 'checksum_sha256', _R),
      readText(map, 'language', _R),
    );
  }

  toJson(): JsonMap {
    return {
      os: this.os,
      min_app_version: this.minAppVersion,
      version_game: this.versionGame,
      bundle_id: this.bundleId,
      bundle_file_url: this.bundleFileUrl,
      checksum_sha256: this.checksumSha256,
      language: this.language,
    };
  }
}
