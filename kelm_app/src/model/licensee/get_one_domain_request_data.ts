// The body of "api/OneDomain/GetOneDomain".

export class GetOneDomainRequestData {
  constructor(readonly vendorId: string) {}

  toJson(): { VendorId: string } {
    return { VendorId: this.vendorId };
  }
}
