// API version and brand code that the gateway's paths are built from.

export class PathApiHelper {
  private static _ins: PathApiHelper | null = null;
  static get ins(): PathApiHelper {
    return (PathApiHelper._ins ??= new PathApiHelper());
  }

  version = '';
  brandCode = '';

  setVersion(): void {
    this.version = 'v1';
  }

  setBrandCode(code: string): void {
    this.brandCode = code;
  }
}
