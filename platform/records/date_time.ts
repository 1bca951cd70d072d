// A date-time as the servers send it: with "Z" or an offset it is a UTC instant, without
// a zone a local wall-clock time. Both are kept apart because the formatting rules treat
// a zoneless time as UTC when they show it.

const _iso =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function _pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export class DateTime {
  private constructor(
    /** The instant. */
    readonly date: Date,
    /** True for a UTC value; false for a local wall-clock time. */
    readonly isUtc: boolean,
  ) {}

  static utc(date: Date): DateTime {
    return new DateTime(new Date(date.getTime()), true);
  }

  static local(date: Date): DateTime {
    return new DateTime(new Date(date.getTime()), false);
  }

  /** Reads ISO 8601 (date, "T" or a blank, time, optional fraction and zone); null when malformed. */
  static tryParse(text: string): DateTime | null {
    const m = _iso.exec(text.trim());
    if (m === null) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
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
      return new DateTime(local, false);
    }
    let epoch = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
    if (new Date(epoch).getUTCDate() !== fields[2]) return null;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      epoch -= sign * offset * 60_000;
    }
    return new DateTime(new Date(epoch), true);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
    return parsed;
  }

  /** ISO 8601 with milliseconds; "Z" for UTC, no zone for a local time. */
  toIsoString(): string {
    const d = this.date;
    if (this.isUtc) return d.toISOString();
    return (
      `${_pad(d.getFullYear(), 4)}-${_pad(d.getMonth() + 1)}-${_pad(d.getDate())}` +
      `T${_pad(d.getHours())}:${_pad(d.getMinutes())}:${_pad(d.getSeconds())}.${_pad(d.getMilliseconds(), 3)}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}
