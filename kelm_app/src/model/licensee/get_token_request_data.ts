// The body of "api/Login/GetToken": the brand's vendor and the member the host passed in.

export class GetTokenRequestData {
  constructor(
    readonly vendorId: string,
    readonly vendorMemberId: string,
  ) {}

  toJson(): { VendorId: string; VendorMemberId: string } {
    return { VendorId: this.vendorId, VendorMemberId: this.vendorMemberId };
  }
}
