import { expect, it } from 'vitest';

// A table of cases per reader: each required key left out or mistyped fails naming the key,
// each optional key may be absent or null, and unknown keys are ignored.

export type JsonFixture = Record<string, unknown>;

export function without(fixture: JsonFixture, key: string): JsonFixture {
  const { [key]: _dropped, ...rest } = fixture;
  return rest;
}

/** A JSON value of another type than `value`'s. */
function _mistyped(value: unknown): unknown {
  if (typeof value === 'string') return 1;
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  return 'x';
}

export function itReadsTheKeys(
  read: (json: unknown) => unknown,
  fixture: JsonFixture,
  keys: { required: readonly string[]; optional: readonly string[] },
): void {
  const all = [...keys.required, ...keys.optional];
  it('has a fixture with every key of the record', () => {
    expect(Object.keys(fixture).sort()).toEqual([...all].sort());
    expect(() => read(fixture)).not.toThrow();
  });
  if (keys.required.length > 0) {
    it.each(keys.required)('fails without "%s", naming it', (key) => {
      expect(() => read(without(fixture, key))).toThrow(`"${key}"`);
      expect(() => read({ ...fixture, [key]: _mistyped(fixture[key]) })).toThrow(`"${key}"`);
    });
  }
  if (keys.optional.length > 0) {
    it.each(keys.optional)('reads without "%s" and with it null', (key) => {
      expect(() => read(without(fixture, key))).not.toThrow();
      expect(() => read({ ...fixture, [key]: null })).not.toThrow();
      expect(() => read({ ...fixture, [key]: _mistyped(fixture[key]) })).toThrow(`"${key}"`);
    });
  }
  it('ignores unknown keys', () => {
    expect(read({ ...fixture, someNewKey: { any: [1] } })).toEqual(read(fixture));
  });
}
