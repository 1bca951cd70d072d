// A key of its own for each value shown, so a view rebuilt for a new value starts afresh.

const _keys = new WeakMap<object, string>();
let _next = 0;

export function freshKeyFor(value: object): string {
  let key = _keys.get(value);
  if (key === undefined) {
    key = `fresh-${++_next}`;
    _keys.set(value, key);
  }
  return key;
}
