// The body of the portal call: the member as the components API knows them.

export class CustInfo {
  /**
   * Several neighbouring parameters share a type, so swapping siteId with lbCustId, or currency
   * with lbCustName, still compiles and sends wrong data.
   */
  constructor(
    readonly siteId: number,
    readonly lbCustId: number,
    readonly currency: string,
    readonly lbCustName: string,
    readonly language: string,
    readonly site: string,
    readonly currencyId: number,
    readonly browserUserAgent: string,
  ) {}

  toJson(): Record<string, unknown> {
    // The literal values here, such as betFrom and platform, are the same for every member;
    // callers cannot set them.
    return {
      siteId: this.siteId,
      lbCustId: this.lbCustId,
      licenseeCustId: 0,
      currency: this.currency,
      lbCustName: this.lbCustName,
      language: this.language,
      site: this.site,
      currencyId: this.currencyId,
      betFrom: '0',
      platform: 'A',
      host: '',
      ip: '',
      browserUserAgent: this.browserUserAgent,
      dm: false,
      extraInfo: null,
    };
  }
}

export interface GetLaunchPortalUrlRequestFields {
  readonly userAgent: string;
  readonly currencyCode: string;
  readonly currencyId: number;
  readonly language: string;
  readonly custId: number;
  readonly casinoUserName: string;
  readonly seq: string;
  readonly siteName: string;
  readonly siteId: number;
  /** Local time, ISO 8601 without fraction or zone. */
  readonly timeStamp: string;
}

export class GetLaunchPortalUrlRequestData {
  readonly custInfo: CustInfo;

  constructor(
    readonly timeStamp: string,
    readonly seq: string,
    custInfo: CustInfo,
  ) {
    this.custInfo = custInfo;
  }

  /**
   * Maps named fields onto the positional constructors, which is where names change: custId
   * becomes lbCustId, casinoUserName becomes lbCustName and siteName becomes site.
   */
  static build(f: GetLaunchPortalUrlRequestFields): GetLaunchPortalUrlRequestData {
    return new GetLaunchPortalUrlRequestData(
      f.timeStamp,
      f.seq,
      new CustInfo(
        f.siteId,
        f.custId,
        f.currencyCode,
        f.casinoUserName,
        f.language,
        f.siteName,
        f.currencyId,
        f.userAgent,
      ),
    );
  }

  toJson(): Record<string, unknown> {
    // The nested toJson call is needed because JSON.stringify looks for toJSON, not toJson;
    // passing the bare object would drop the fixed fields such as licenseeCustId and dm.
    return { timeStamp: this.timeStamp, seq: this.seq, custInfo: this.custInfo.toJson(), additional: null };
  }
}
