/** A service's answer: the body read into its record, and the response it came from. */
export interface HttpResponse<T> {
  readonly data: T;
  readonly response: {
    readonly method: string;
    readonly url: string;
    readonly status: number;
    readonly headers: Readonly<Record<string, unknown>>;
  };
}
