// The one reading kernel of the host's records. A missing or null key reads as
// null; a value of another type ends the read with a RecordFormatError that names
// the record and the key (never the value: it may be a token).

export type JsonMap = Record<string, unknown>;

export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${record}: "${key}" must be ${expected}, not ${describeJson(actual)}`);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an int' : 'a number';
  if (typeof value === 'boolean') return 'a bool';
  if (typeof value === 'object') return 'a map';
  return typeof value;
}

/** The decoded JSON itself must be a map before any key is read. */
export function asJsonMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(record, '(root)', 'a map', value);
  return value;
}

export function readAny(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

function _read<T>(
  map: JsonMap,
  key: string,
  record: string,
  expected: string,
  accept: (v: unknown) => v is T,
): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!accept(v)) throw new RecordFormatError(record, key, expected, v);
  return v;
}

const _isText = (v: unknown): v is string => typeof v === 'string';
const _isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const _isInt = (v: unknown): v is number => Number.isInteger(v);
const _isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const _isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function readText(map: JsonMap, key: string, record: string): string | null {
  return _read(map, key, record, 'a text', _isText);
}

/** Ints and reals alike. */
export function readNum(map: JsonMap, key: string, record: string): number | null {
  return _read(map, key, record, 'a number', _isNum);
}

/** Integers only: 1.5 is a type error. */
export function readInt(map: JsonMap, key: string, record: string): number | null {
  return _read(map, key, record, 'an int', _isInt);
}

export function readBool(map: JsonMap, key: string, record: string): boolean | null {
  return _read(map, key, record, 'a bool', _isBool);
}

export function readList(map: JsonMap, key: string, record: string): unknown[] | null {
  return _read(map, key, record, 'a list', _isList);
}

export function readMap(map: JsonMap, key: string, record: string): JsonMap | null {
  return _read(map, key, record, 'a map', isJsonMap);
}

/** A list whose every element goes through `item`; elements are named "key[i]" in errors. */
export function readListOf<T>(
  map: JsonMap,
  key: string,
  record: string,
  item: (value: unknown, key: string) => T,
): T[] | null {
  return readList(map, key, record)?.map((v, i) => item(v, `${key}[${i}]`)) ?? null;
}

export function textItem(record: string): (value: unknown, key: string) => string {
  return (value, key) => {
    if (typeof value !== 'string') throw new RecordFormatError(record, key, 'a text', value);
    return value;
  };
}

export function mapItem<T>(record: string, read: (map: JsonMap) => T): (value: unknown, key: string) => T {
  return (value, key) => {
    if (!isJsonMap(value)) throw new RecordFormatError(record, key, 'a map', value);
    return read(value);
  };
}

/** For the keys a record cannot do without: absent fails the read. */
export function requirePresent<T>(value: T | null, record: string, key: string, expected: string): T {
  if (value === null) throw new RecordFormatError(record, key, expected, null);
  return value;
}
