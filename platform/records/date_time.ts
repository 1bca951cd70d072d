// A date-time as the servers send it: with "Z" or an offset it is a UTC instant, without
// a zone a local wall-clock time. Both are kept apart because the formatting rules treat
// a zoneless time as UTC when they show it.

const _iso =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function _pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function _year(year: number): string {
  if (year >= 0 && year <= 9999) return _pad(year, 4);
  return `${year < 0 ? '-' : '+'}${_pad(Math.abs(year), 6)}`;
}

export class DateTime {
  private constructor(
    /** The instant. */
    readonly date: Date,
    /** True for a UTC value; false for a local wall-clock time. */
    readonly isUtc: boolean,
    /** Microseconds within the millisecond (0-999), which a Date cannot hold. */
    readonly microsecond: number = 0,
  ) {}

  static utc(date: Date, microsecond = 0): DateTime {
    return new DateTime(new Date(date.getTime()), true, microsecond);
  }

  static local(date: Date, microsecond = 0): DateTime {
    return new DateTime(new Date(date.getTime()), false, microsecond);
  }

  /** Reads ISO 8601 (date, "T" or a blank, time, optional fraction and zone); null when malformed. */
  static tryParse(text: string): DateTime | null {
    const m = _iso.exec(text.trim());
    if (m === null) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    // Milliseconds and microseconds from the first six digits; a Date holds only the first.
    const digits = frac.padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (
      fields[1] > 11 ||
      fields[2] < 1 ||
      fields[2] > 31 ||
      fields[3] > 23 ||
      fields[4] > 59 ||
      fields[5] > 59
    ) {
      return null;
    }
    if (zone === undefined) {
      const local = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
      if (local.getDate() !== fields[2]) return null;
      return new DateTime(local, false, us);
    }
    let epoch = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
    if (new Date(epoch).getUTCDate() !== fields[2]) return null;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      epoch -= sign * offset * 60_000;
    }
    return new DateTime(new Date(epoch), true, us);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
    return parsed;
  }

  /**
   * ISO 8601: year-month-day "T" hours:minutes:seconds, a point and three digits of
   * milliseconds, three more of microseconds only when they are not zero, then "Z" for UTC
   * and nothing for a local time. A year outside 0-9999 has a sign and six digits.
   */
  toIsoString(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, day, h, mi, s] = fields.map((n) => _pad(n));
    const ms = _pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const us = this.microsecond === 0 ? '' : _pad(this.microsecond, 3);
    return `${_year(year)}-${mo}-${day}T${h}:${mi}:${s}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}
