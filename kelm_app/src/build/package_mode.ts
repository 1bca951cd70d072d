import { EnumMember } from '#kelm/model/enum/enum_member';
import { BuildConfig } from '#kelm/build/build_config';

/** How the module is packaged; this product has one mode. */
export class PackageMode extends EnumMember {
  static readonly embeddedHostedAutoLogin = new PackageMode('embeddedHostedAutoLogin');

  static readonly values: readonly PackageMode[] = [PackageMode.embeddedHostedAutoLogin];

  private constructor(name: string) {
    super('PackageMode', name);
  }

  static get isEmbedded(): boolean {
    return true;
  }

  static get isAutoLoginMode(): boolean {
    return BuildConfig.packageMode === PackageMode.embeddedHostedAutoLogin;
  }

  static get shouldShowDownloadPhase(): boolean {
    return PackageMode.isEmbedded;
  }

  /** The licensee's folder, relative to the documents directory and to the package prefix. */
  static get licenseeAssetsSubPath(): string {
    if (BuildConfig.isOrvela) return 'assets_module';
    return `assets_flavor/${BuildConfig.brandName[0] ?? ''}`;
  }
}
