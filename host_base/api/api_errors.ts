/** An answer whose status is not the success the caller needs; the body was not read. */
export class BadResponseError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
    readonly status: number,
  ) {
    super(`${method.toUpperCase()} ${url} answered ${status}`);
    this.name = 'BadResponseError';
  }
}

/** A call whose address is not an absolute http(s) URL is never sent. */
export class InvalidRequestUrlError extends Error {
  constructor(readonly url: string) {
    super(`not an absolute http(s) URL: "${url}"`);
    this.name = 'InvalidRequestUrlError';
  }
}
