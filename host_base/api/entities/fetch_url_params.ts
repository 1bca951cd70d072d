/** Where the enciphered domain list is fetched from. */
export class FetchUrlParams {
  constructor(readonly url: string) {}
}
