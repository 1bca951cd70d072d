import type { PackageMode } from '#kelm/build/package_mode';
import { loadPackagedText, packagePrefix } from '#kelm/packaged/packaged_assets';

/** A language code ("en-US") to a URL, in the order of its languages. */
export type LanguageUrlMap = ReadonlyMap<string, string>;

export const buildInfoPath = `${packagePrefix}assets/resource/build_info.txt`;

/** The rest of the first "git_hash=" line, trimmed; "" without one. */
export function gitHashOf(buildInfo: string): string {
  const line = buildInfo.split('\n').find((l) => l.startsWith('git_hash='));
  return line === undefined ? '' : line.slice('git_hash='.length).trim();
}

/** The module's base configuration: what the build fixes about the product. */
export abstract class BaseConfig {
  abstract readonly packageMode: PackageMode;
  abstract readonly isOrvela: boolean;
  abstract readonly brandName: readonly string[];
  abstract readonly vendorId: readonly string[];
  abstract readonly huxSubscribeName: string;
  abstract readonly updateServerBrandName: string;
  abstract readonly vemraSportsDomain: LanguageUrlMap;

  abstract getVersion(): Promise<string>;
  abstract getAppName(): Promise<string>;

  /** From the packaged build information; any failure gives "". */
  async getGitHash(): Promise<string> {
    try {
      return gitHashOf(await loadPackagedText(buildInfoPath));
    } catch {
      return '';
    }
  }
}
