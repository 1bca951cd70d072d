import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import type { BaseEmbeddedManager } from '#kelm/embedded/base_embedded_manager';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { Log } from '#kelm/utils/log';

/** Which embedding this build uses: always the hosted one in this product. */
export class EmbeddedManagerFactory {
  private constructor() {}

  /** Needs the build configuration (it throws before the module entry has run). */
  static getManager(): BaseEmbeddedManager | null {
    if (BuildConfig.packageMode !== PackageMode.embeddedHostedAutoLogin) return null;
    Log.get().info('EmbeddedManagerFactory: 建立 EmbeddedHostedManager');
    return EmbeddedHostedManager.instance;
  }
}
