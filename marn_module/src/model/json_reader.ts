// The record-reading rules, as the module's records need them: a required key must be
// present with its JSON type, numbers read as integers keep their integral part, optional
// keys may be absent or null, date-times are ISO 8601 (UTC with "Z" or an offset, else local).

export type JsonObject = Record<string, unknown>;

export class RecordReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The time, the seconds, the fraction and the zone are each optional, so a bare date matches and
 * reads as local midnight. The fraction may follow a dot or a comma.
 */
const _iso =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date-time text as an instant; null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = _iso.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const f = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  // The month is zero-based by now, hence 11. Hour 24 and second 60 are refused; a day that is too
  // large is caught below, once a date has been built.
  if (f[1] > 11 || f[2] < 1 || f[3] > 23 || f[4] > 59 || f[5] > 59) return null;
  // Cuts to whole milliseconds without rounding: "5" gives 500 and "1239" gives 123.
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (zone === undefined) {
    const local = new Date(f[0], f[1], f[2], f[3], f[4], f[5], ms);
    // Date rolls an impossible day over instead of failing: 30 February 2023 becomes 2 March, and
    // 2 differs from 30, so the text is refused.
    return local.getDate() === f[2] ? local : null;
  }
  let epoch = Date.UTC(f[0], f[1], f[2], f[3], f[4], f[5], ms);
  // The same rollover check in UTC. It has to come before the offset is applied, since the offset
  // may rightly move the instant to another day.
  if (new Date(epoch).getUTCDate() !== f[2]) return null;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // A positive offset is ahead of UTC, so it is subtracted: "+05:30" is 330 minutes, and 12:00
    // becomes 06:30 UTC. With "+07" the minutes part is empty and counts as 0.
    epoch -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return new Date(epoch);
}

function _describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Reads the keys of one JSON object and names the record and key when a value does not fit. The
 * constructor refuses arrays and null, so the other methods can index the object directly.
 */
export class JsonReader {
  private readonly _json: JsonObject;

  constructor(
    json: unknown,
    private readonly _record: string,
  ) {
    if (!isJsonObject(json))
      throw new RecordReadError(`${_record}: expected a JSON object, got ${_describe(json)}`);
    this._json = json;
  }

  private _fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(`${this._record}."${key}": expected ${expected}, got ${_describe(value)}`);
  }

  private _required(key: string, expected: string): unknown {
    const value = this._json[key];
    if (value === undefined || value === null) this._fail(key, expected, value);
    return value;
  }

  private _present(key: string): boolean {
    return this._json[key] !== undefined && this._json[key] !== null;
  }

  int(key: string): number {
    const value = this._required(key, 'a number');
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number', value);
    // Adding 0 turns the negative zero that trunc gives for -0.5 into plain 0; 2.9 gives 2 and
    // -2.9 gives -2.
    return Math.trunc(value) + 0;
  }

  str(key: string): string {
    const value = this._required(key, 'a string');
    if (typeof value !== 'string') this._fail(key, 'a string', value);
    return value;
  }

  obj(key: string): JsonObject {
    const value = this._required(key, 'an object');
    if (!isJsonObject(value)) this._fail(key, 'an object', value);
    return value;
  }

  dateTime(key: string): Date {
    const text = this.str(key);
    const parsed = parseIsoDateTime(text);
    if (parsed === null) this._fail(key, 'an ISO 8601 date-time', text);
    return parsed;
  }

  list<T>(key: string, read: (item: unknown, index: number) => T): T[] {
    const value = this._required(key, 'an array');
    if (!Array.isArray(value)) this._fail(key, 'an array', value);
    // One item that throws ends the read, so no partial list is returned.
    return value.map(read);
  }

  optReal(key: string): number | null {
    if (!this._present(key)) return null;
    const value = this._json[key];
    // Optional covers only absence and null: a value of the wrong type still throws, as in optObj
    // and optList, which pass a present key to the strict reader.
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number', value);
    return value;
  }

  optObj(key: string): JsonObject | null {
    return this._present(key) ? this.obj(key) : null;
  }

  optList<T>(key: string, read: (item: unknown, index: number) => T): T[] | null {
    return this._present(key) ? this.list(key, read) : null;
  }
}
