import { DateTime } from '#platform/records/date_time';

// The one reading kernel of every server record: a required key must be present with
// its JSON type, integers keep their integral part (or, where a reader asks, must be
// integral), optional keys may be absent or null. Errors name the record and the key,
// never the value: it may be a token.

export type JsonObject = Record<string, unknown>;

/** A record could not be read; the message names the record and the key. */
export class RecordReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export interface JsonReaderOptions {
  /**
   * "truncate" (the default): a number read as an integer keeps its integral part.
   * "exact": only an integral number is an integer; 1.5 fails the record.
   */
  readonly integers?: 'truncate' | 'exact';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Checks for a record's own fast read of its common case (named reads on one shape, for
// records read once per pushed price); whatever fails one of them is read again through a
// JsonReader, which fails with the record and the key.

/** What `real` accepts. */
export function isJsonReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** What `optReal` accepts (null for absent or null). */
export function isOptJsonReal(value: unknown): value is number | null | undefined {
  return value === undefined || value === null || isJsonReal(value);
}

/** What `optStr` accepts (null for absent or null). */
export function isOptJsonString(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** `int` of a value `isJsonReal` accepted, with the default integers (the integral part). */
export function jsonInt(value: number): number {
  return Math.trunc(value) + 0;
}

function _describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The decoded JSON itself as an object, before any key is read. */
export function asJsonObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json))
    throw new RecordReadError(`${record}: expected a JSON object, got ${_describe(json)}`);
  return json;
}

/** Reads the keys of one decoded JSON object; `record` names it in errors. */
export class JsonReader {
  private readonly _json: JsonObject;
  private readonly _exactIntegers: boolean;

  constructor(
    json: unknown,
    private readonly _record: string,
    options: JsonReaderOptions = {},
  ) {
    this._json = asJsonObject(json, _record);
    this._exactIntegers = options.integers === 'exact';
  }

  static list<T>(json: unknown, record: string, read: (item: unknown, index: number) => T): T[] {
    if (!Array.isArray(json))
      throw new RecordReadError(`${record}: expected a JSON array, got ${_describe(json)}`);
    return json.map(read);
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
    const value = this._json[key];
    return value !== undefined && value !== null;
  }

  raw(key: string): unknown {
    return this._json[key];
  }

  int(key: string): number {
    if (this._exactIntegers) {
      const value = this._required(key, 'an integer');
      if (!Number.isInteger(value)) this._fail(key, 'an integer', value);
      return (value as number) + 0;
    }
    const value = this._required(key, 'a number');
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number', value);
    return Math.trunc(value) + 0;
  }

  real(key: string): number {
    const value = this._required(key, 'a number');
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number', value);
    return value;
  }

  str(key: string): string {
    const value = this._required(key, 'a string');
    if (typeof value !== 'string') this._fail(key, 'a string', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this._required(key, 'true or false');
    if (typeof value !== 'boolean') this._fail(key, 'true or false', value);
    return value;
  }

  obj(key: string): JsonObject {
    const value = this._required(key, 'an object');
    if (!isJsonObject(value)) this._fail(key, 'an object', value);
    return value;
  }

  dateTime(key: string): DateTime {
    const text = this.str(key);
    const parsed = DateTime.tryParse(text);
    if (parsed === null) this._fail(key, 'an ISO 8601 date-time', text);
    return parsed;
  }

  list<T>(key: string, read: (item: unknown, index: number) => T): T[] {
    const value = this._required(key, 'an array');
    if (!Array.isArray(value)) this._fail(key, 'an array', value);
    return value.map(read);
  }

  optInt(key: string): number | null {
    return this._present(key) ? this.int(key) : null;
  }

  optReal(key: string): number | null {
    return this._present(key) ? this.real(key) : null;
  }

  optStr(key: string): string | null {
    return this._present(key) ? this.str(key) : null;
  }

  optBool(key: string): boolean | null {
    return this._present(key) ? this.bool(key) : null;
  }

  optObj(key: string): JsonObject | null {
    return this._present(key) ? this.obj(key) : null;
  }

  optDateTime(key: string): DateTime | null {
    return this._present(key) ? this.dateTime(key) : null;
  }

  optList<T>(key: string, read: (item: unknown, index: number) => T): T[] | null {
    return this._present(key) ? this.list(key, read) : null;
  }
}

/** Reads a list item as one of the plain JSON types (for lists of ids). */
export function readIntItem(record: string): (item: unknown, index: number) => number {
  return (item, index) => {
    if (typeof item !== 'number' || !Number.isFinite(item)) {
      throw new RecordReadError(`${record}[${index}]: expected a number, got ${_describe(item)}`);
    }
    return Math.trunc(item) + 0;
  };
}

/** Reads a list item as a string (for lists of names). */
export function readStrItem(record: string): (item: unknown, index: number) => string {
  return (item, index) => {
    if (typeof item !== 'string') {
      throw new RecordReadError(`${record}[${index}]: expected a string, got ${_describe(item)}`);
    }
    return item;
  };
}

/** Reads a list item as an object through `read` (for lists of records). */
export function readObjItem<T>(
  record: string,
  read: (json: JsonObject) => T,
): (item: unknown, index: number) => T {
  return (item, index) => {
    if (!isJsonObject(item)) {
      throw new RecordReadError(`${record}[${index}]: expected an object, got ${_describe(item)}`);
    }
    return read(item);
  };
}

/**
 * Reads each item of a list on its own: one that cannot be read is left out and named in
 * `unreadable` ("<what> <index>: <why>"), so the others still count. A list none of whose
 * items can be read fails, since an empty list would read as "nothing there".
 * `list` runs the given reader over the items, e.g. `(each) => reader.list('Groups', each)`.
 */
export function readReadableItems<T>(
  what: string,
  list: (each: (item: unknown, index: number) => void) => unknown,
  read: (item: unknown) => T,
): { items: T[]; unreadable: string[] } {
  const items: T[] = [];
  const unreadable: string[] = [];
  list((item, index) => {
    try {
      items.push(read(item));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      unreadable.push(`${what} ${index}: ${error.message}`);
    }
  });
  if (items.length === 0 && unreadable.length > 0) throw new RecordReadError(unreadable.join('; '));
  return { items, unreadable };
}
