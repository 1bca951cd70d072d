/*
 * Carries a game bundle's description between snake_case JSON keys and camelCase fields, with null
 * for what is absent.
 */
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import type { JsonObject } from '#platform/records/json_reader';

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

  /**
   * Seven neighbouring arguments share the type `string | null`, so swapping two still compiles;
   * keep them in constructor order.
   */
  static fromJson(map: JsonObject): VersionManagers {
    const r = hostJsonReader(map, _R);
    return new VersionManagers(
      r.optStr('os'),
      r.optStr('min_app_version'),
      r.optStr('version_game'),
      r.optStr('bundle_id'),
      r.optStr('bundle_file_url'),
      r.optStr('checksum_sha256'),
      r.optStr('language'),
    );
  }

  /**
   * Absent values are written as null, not left out, and the keys match those fromJson reads, so a
   * written record reads back whole.
   */
  toJson(): JsonObject {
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
