import type { DateTime } from '#platform/records/date_time';

// The query of the news list: bulletins of a type published before a moment, the moment in
// ISO 8601 with milliseconds (microseconds too when not zero) and "Z" only for UTC values.

export class GetNewsBulletinListRequestData {
  constructor(
    readonly lang: string,
    readonly beforeDate: DateTime,
    readonly type: number,
  ) {}

  toJson(): { Lang: string; BeforeDate: string; Type: number } {
    return { Lang: this.lang, BeforeDate: this.beforeDate.toIsoString(), Type: this.type };
  }
}
