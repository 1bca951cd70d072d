/*
 * Pins down the text form and the equality of union cases. The text is compared literally, since
 * logs and state dumps rely on it, and equality is checked both for fields that match by identity
 * and for those that bring their own `equals`.
 */
import { describe, expect, it } from 'vitest';
import { textOf, unionCase, unionEquals, unionText } from './union.ts';

/**
 * Its toString differs from the one on Object.prototype, so textOf uses it instead of listing the
 * fields.
 */
class _Member {
  constructor(readonly name: string) {}
  toString(): string {
    return `SportType.${this.name}`;
  }
}

describe('unionText', () => {
  it.each([
    ['BetSlipState', 'initial', {}, 'BetSlipState.initial()'],
    ['UserInfoState', 'initial', { userName: 'bob' }, 'UserInfoState.initial(userName: bob)'],
    ['X', 'pair', { a: 1, b: true }, 'X.pair(a: 1, b: true)'],
    ['X', 'missing', { errorCode: null }, 'X.missing(errorCode: null)'],
    ['X', 'sport', { sport: new _Member('soccer') }, 'X.sport(sport: SportType.soccer)'],
    ['X', 'list', { ids: [1, 2] }, 'X.list(ids: [1, 2])'],
    ['X', 'action', { nextAction: () => {} }, 'X.action(nextAction: Closure)'],
  ])('%s.%s with %o', (union, kase, fields, text) => {
    expect(unionText(union, kase, fields)).toBe(text);
  });
});

describe('textOf', () => {
  it.each([
    [new Map([['a', 1]]), '{a: 1}'],
    [{ marketId: 5, key: 'h' }, '{marketId: 5, key: h}'],
    [undefined, 'null'],
    [new Error('boom'), 'Error: boom'],
  ])('%o -> %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The toString that unionCase defines is not enumerable but is still found by lookup, so the
  // inner case does not print as {type: one, n: 1}.
  it('nests union cases by their own text form', () => {
    const inner = unionCase('Inner', 'one', { n: 1 });
    expect(unionText('Outer', 'wrap', { inner })).toBe('Outer.wrap(inner: Inner.one(n: 1))');
  });
});

describe('unionCase', () => {
  it('is frozen, keeps its fields and prints its text form', () => {
    const s = unionCase('DialogState', 'initial', {});
    expect(String(s)).toBe('DialogState.initial()');
    expect(`${s}`).toBe('DialogState.initial()');
    expect(Object.isFrozen(s)).toBe(true);
    expect({ ...unionCase('A', 'b', { x: 1 }) }).toEqual({ type: 'b', x: 1 });
  });

  it('compares equal by case and fields', () => {
    const model = { text: 'm' };
    expect(unionEquals(unionCase('D', 'show', { model }), unionCase('D', 'show', { model }))).toBe(true);
    // The models have the same content but are two objects without an `equals` method, so the
    // field counts as different.
    expect(
      unionEquals(unionCase('D', 'show', { model }), unionCase('D', 'show', { model: { text: 'm' } })),
    ).toBe(false);
    expect(unionEquals(unionCase('D', 'initial', {}), unionCase('D', 'initial', {}))).toBe(true);
    expect(unionEquals(unionCase('D', 'a', {}), unionCase('D', 'b', {}))).toBe(false);
    // Only the left value's `equals` is asked. With the arguments swapped, the string 'same' would
    // be on the left and the result would be false.
    const eq = { equals: (o: unknown) => o === 'same' };
    expect(unionEquals(unionCase('D', 'c', { v: eq }), unionCase('D', 'c', { v: 'same' }))).toBe(true);
  });
});
