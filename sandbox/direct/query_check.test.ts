import { describe, expect, it } from 'vitest';
import { readQuery, type QueryFields } from './query_check.ts';

// A call's fields are both what it reads and all it accepts: the first fault, in the fields'
// order after any unknown parameter, is the one its 400 names.

const placement = {
  vendorTransId: 'transId32',
  stake: 'int',
  price: 'real',
  point: 'optReal',
  bac: 'optStr',
  ids: 'intList',
} as const satisfies QueryFields;

const good = { vendorTransId: 'a'.repeat(32), stake: '20', price: '1.95', ids: '3,4' };

describe('readQuery', () => {
  it('gives each field by its reading, absent optional ones as null', () => {
    expect(readQuery(good, placement)).toEqual({
      values: { vendorTransId: 'a'.repeat(32), stake: 20, price: 1.95, point: null, bac: null, ids: [3, 4] },
      fault: null,
    });
  });

  it.each([
    [
      'an unknown parameter before a malformed field',
      { ...good, stake: 'x', extra: '1' },
      'unknown parameter "extra"',
    ],
    [
      'the first malformed field in the fields order',
      { ...good, ids: '3;4', stake: 'x' },
      '"stake" must be a whole number, got "x"',
    ],
    ['a missing required field', { ...good, price: undefined }, '"price" is required'],
    ['a repeated parameter', { ...good, point: ['1', '2'] }, '"point" is given more than once'],
  ])('names %s', (_name, query, fault) => {
    expect(readQuery(query, placement).fault).toBe(fault);
  });
});
