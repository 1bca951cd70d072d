/**
 * Closed unions are plain TypeScript discriminated unions on `type`. Their text form is
 * "Union.case(field: value, ...)", which logs and state dumps rely on.
 */
export type UnionCase<T extends string, F extends object = Record<never, never>> = Readonly<{ type: T } & F>;

const _objectToString = Object.prototype.toString;

function _hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return (
    typeof toString === 'function' && toString !== _objectToString && toString !== Array.prototype.toString
  );
}

/** Text form of any value as it appears inside a union's text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Error) return value.message === '' ? value.name : `${value.name}: ${value.message}`;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (_hasOwnTextForm(value)) return String(value);
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ')}}`;
}

/** unionText('BetSlipState', 'initial', {}) -> "BetSlipState.initial()". */
export function unionText(unionName: string, caseName: string, fields: object = {}): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${textOf(v)}`);
  return `${unionName}.${caseName}(${parts.join(', ')})`;
}

/**
 * Makes one frozen case of a union: `{ type, ...fields }` whose toString is its text form.
 * toString is not enumerable, so spreading or comparing fields leaves it out.
 */
export function unionCase<T extends string, F extends object>(
  unionName: string,
  type: T,
  fields: F,
): UnionCase<T, F> {
  const value = { type, ...fields };
  Object.defineProperty(value, 'toString', {
    value: () => unionText(unionName, type, fields),
    enumerable: false,
  });
  return Object.freeze(value) as UnionCase<T, F>;
}

function _fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** Same case and every field equal (by identity, or by the field's own `equals`). */
export function unionEquals(a: { readonly type: string }, b: { readonly type: string }): boolean {
  if (a === b) return true;
  if (a.type !== b.type) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as unknown as Record<string, unknown>;
  const ra = a as unknown as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && _fieldEquals(ra[k], rb[k]));
}
