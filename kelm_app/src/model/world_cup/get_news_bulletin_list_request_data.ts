import type { DateTime } from '#platform/records/date_time';

// The query of the news list: bulletins of a type published before a moment.

function _pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** ISO 8601 with milliseconds (microseconds too when not zero); "Z" only for UTC values. */
function isoWithMillis(value: DateTime, micros = 0): string {
  const d = value.date;
  const utc = value.isUtc;
  const date = utc
    ? `${_pad(d.getUTCFullYear(), 4)}-${_pad(d.getUTCMonth() + 1)}-${_pad(d.getUTCDate())}`
    : `${_pad(d.getFullYear(), 4)}-${_pad(d.getMonth() + 1)}-${_pad(d.getDate())}`;
  const time = utc
    ? `${_pad(d.getUTCHours())}:${_pad(d.getUTCMinutes())}:${_pad(d.getUTCSeconds())}`
    : `${_pad(d.getHours())}:${_pad(d.getMinutes())}:${_pad(d.getSeconds())}`;
  const fraction = _pad(d.getMilliseconds(), 3) + (micros === 0 ? '' : _pad(micros, 3));
  return `${date}T${time}.${fraction}${utc ? 'Z' : ''}`;
}

export class GetNewsBulletinListRequestData {
  constructor(
    readonly lang: string,
    readonly beforeDate: DateTime,
    readonly type: number,
  ) {}

  toJson(): { Lang: string; BeforeDate: string; Type: number } {
    return { Lang: this.lang, BeforeDate: isoWithMillis(this.beforeDate), Type: this.type };
  }
}
