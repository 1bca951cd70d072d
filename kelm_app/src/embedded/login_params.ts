/** What the host hands the module at launch: the member to log in and the language to start in. */
export class LoginParams {
  constructor(
    readonly vendorMemberId: string,
    readonly locale: string,
  ) {}

  get isValid(): boolean {
    return this.vendorMemberId !== '' && this.locale !== '';
  }
}
