// Package id and app version of this build, fixed during start-up.

export class AppHelper {
  private static _ins: AppHelper | null = null;
  static get ins(): AppHelper {
    return (AppHelper._ins ??= new AppHelper());
  }

  packageId = '';
  /** Sent to the gateway as this text, not the installed package's version. */
  appVersion = '1.0.0';

  setPackageId(): void {
    this.packageId = 'com.wexo.app';
  }

  setVersionAppManagement(): void {
    this.appVersion = '1.0.0';
  }
}
