// The body of the app-version call; lower-case keys, always all of them, in this order.

export class GetAppVersionRequestData {
  constructor(
    readonly brand: string,
    readonly lang: string,
    readonly token: string,
    /** The installed version, e.g. "5.5.0"; sent enclosed in double-quote characters. */
    readonly version: string,
    readonly html = '1',
    readonly platform = 'android',
    readonly product = 'sports',
  ) {}

  toJson(): Record<string, string> {
    return {
      brand: this.brand,
      html: this.html,
      lang: this.lang,
      platform: this.platform,
      product: this.product,
      token: this.token,
      version: `"${this.version}"`,
    };
  }
}
