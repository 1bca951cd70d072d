// The parameters of a stream subscription (and of the one-event REST call). Unset
// optional keys are left out, so they never reach the query string.

export interface BasePushRequestParamFields {
  /** "$filter=..." optionally followed by "&$orderby=..." and "&$top=...". */
  query: string;
  /** "yyyy-MM-dd HH:mm:ss"; only the today boundary is used. */
  from?: string;
  until?: string;
  /** The direct API's code of the display language. */
  language: string;
}

export class BasePushRequestParam {
  readonly query: string;
  readonly from: string | undefined;
  readonly until: string | undefined;
  readonly language: string;

  constructor(fields: BasePushRequestParamFields) {
    this.query = fields.query;
    this.from = fields.from;
    this.until = fields.until;
    this.language = fields.language;
  }

  /** Keys in the order query, from, until, language. */
  toJson(): Record<string, string> {
    return {
      query: this.query,
      ...(this.from !== undefined && { from: this.from }),
      ...(this.until !== undefined && { until: this.until }),
      language: this.language,
    };
  }
}
