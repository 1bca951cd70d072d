// The written forms of request records, from one list of (key, value) pairs: the JSON
// object, the query (every value as text) and the text form used in log lines. A real
// keeps a fraction in text even when it is whole (1 is "1.0"), so writers mark reals.

export type QueryParams = Record<string, string>;

/** One written value; `undefined` leaves the key out, `null` writes it as null. */
export type RecordPairs = readonly (readonly [string, unknown])[];

/** The shortest decimal text that reads back to `value`; a whole number gets ".0". */
export function realText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A real number among a record's values. */
export class Real {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

/** Marks a real, or keeps its absence (null or undefined) as it is. */
export function real<T extends null | undefined>(value: number | T): Real | T {
  return typeof value === 'number' ? new Real(value) : value;
}

interface _Writable {
  toJson(): unknown;
}

function _isWritable(value: unknown): value is _Writable {
  return typeof value === 'object' && value !== null && typeof (value as _Writable).toJson === 'function';
}

function _json(value: unknown): unknown {
  if (value instanceof Real) return value.value;
  if (Array.isArray(value)) return value.map(_json);
  if (_isWritable(value)) return value.toJson();
  return value;
}

function _text(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(_text).join(', ')}]`;
  return String(value);
}

/** The JSON object, in the pairs' order, without the keys whose value is undefined. */
function jsonOf(pairs: RecordPairs): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of pairs) if (value !== undefined) out[key] = _json(value);
  return out;
}

/** Query parameters: each present value as its text form (a query cannot carry null). */
function queryOf(pairs: RecordPairs): QueryParams {
  const out: QueryParams = {};
  for (const [key, value] of pairs) if (value !== undefined && value !== null) out[key] = _text(value);
  return out;
}

/** "{key: value, key: value}", the text form of a written record for log lines. */
function textOf(pairs: RecordPairs): string {
  return `{${pairs
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}: ${_text(value)}`)
    .join(', ')}}`;
}

/** A request record written from its pairs. */
export abstract class WrittenRecord {
  protected abstract pairs(): RecordPairs;

  toJson(): Record<string, unknown> {
    return jsonOf(this.pairs());
  }

  /** The record as query parameters. */
  toQuery(): QueryParams {
    return queryOf(this.pairs());
  }

  toString(): string {
    return textOf(this.pairs());
  }
}
