/*
 * Checks the record reader on small literal objects, nearly all with the single key "v". Accepted
 * values are compared with the result, and rejected ones with the error's class and the start or
 * end of its message, since that message must name the record and key but not the value. Later
 * groups cover truncated against exact integers, date-times with and without a zone, and list
 * items, whose errors carry an index instead of a key.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReader,
  RecordReadError,
  asJsonObject,
  readIntItem,
  readObjItem,
  readStrItem,
  type JsonObject,
} from '#platform/records/json_reader';

/**
 * The record name "R" is what the expected messages below begin with.
 */
const reader = (json: JsonObject): JsonReader => new JsonReader(json, 'R');
const exact = (json: JsonObject): JsonReader => new JsonReader(json, 'R', { integers: 'exact' });
/**
 * Hands each item back unread, so a list case tests only the check on the list itself.
 */
const same = (x: unknown): unknown => x;

describe('reading keys', () => {
  it.each([
    ['int keeps the integral part toward zero', (r: JsonReader) => r.int('v'), { v: -12.9 }, -12],
    ['int of minus a half is zero, not minus zero', (r: JsonReader) => r.int('v'), { v: -0.5 }, 0],
    ['real accepts an integer', (r: JsonReader) => r.real('v'), { v: 3 }, 3],
    ['an empty text is a text', (r: JsonReader) => r.str('v'), { v: '' }, ''],
    ['false is a value, not absent', (r: JsonReader) => r.optBool('v'), { v: false }, false],
    ['zero is a value, not absent', (r: JsonReader) => r.optInt('v'), { v: 0 }, 0],
    ['an optional key may be null', (r: JsonReader) => r.optStr('v'), { v: null }, null],
    ['an optional key may be absent', (r: JsonReader) => r.optInt('v'), {}, null],
    ['an absent optional list', (r: JsonReader) => r.optList('v', same), {}, null],
    ['raw hands the value over unread', (r: JsonReader) => r.raw('v'), { v: 'x' }, 'x'],
  ])('%s', (_name, read, json, expected) => {
    // toBe compares with Object.is, which tells 0 from -0. Math.trunc(-0.5) is -0, and the "+ 0"
    // in int turns it into 0; without that the minus-a-half row would fail.
    expect(read(reader(json))).toBe(expected);
  });

  it.each([
    ['a missing required key', (r: JsonReader) => r.str('v'), {}],
    ['null for a required key', (r: JsonReader) => r.int('v'), { v: null }],
    ['a number for a text', (r: JsonReader) => r.str('v'), { v: 1 }],
    ['1 for a boolean', (r: JsonReader) => r.bool('v'), { v: 1 }],
    ['"true" for a boolean', (r: JsonReader) => r.optBool('v'), { v: 'true' }],
    ['a text for a number', (r: JsonReader) => r.int('v'), { v: '1' }],
    ['a text for an optional number', (r: JsonReader) => r.optReal('v'), { v: '2.5' }],
    ['a malformed date-time', (r: JsonReader) => r.dateTime('v'), { v: '2024-13-01T00:00:00Z' }],
    ['a day that does not exist', (r: JsonReader) => r.dateTime('v'), { v: '2024-02-30T00:00:00Z' }],
    ['an array for an object', (r: JsonReader) => r.obj('v'), { v: [] }],
    ['an object for a list', (r: JsonReader) => r.optList('v', same), { v: {} }],
  ])('fails on %s, naming the record and the key', (_name, read, json) => {
    // The read runs twice because each toThrow checks one thing: first the class, then the
    // message.
    expect(() => read(reader(json))).toThrow(RecordReadError);
    expect(() => read(reader(json))).toThrow(/^R\."v": expected /);
  });

  it('never puts the value itself into the message (it may be a token)', () => {
    expect(() => reader({ v: 'secret-token' }).int('v')).toThrow('R."v": expected a number, got string');
    // The text passes the string check and fails only in parsing, so this covers the later failure
    // path, which also reports just the type.
    expect(() => reader({ v: 'secret-token' }).dateTime('v')).toThrow(/got string$/);
  });

  // it.each spreads each inner array into arguments, so the first row passes [1] as the root, not
  // [[1]].
  it.each([[[1]], ['x'], [null], [7]])('refuses %j as a record', (root) => {
    expect(() => new JsonReader(root, 'R')).toThrow(RecordReadError);
    expect(() => asJsonObject(root, 'R')).toThrow(/^R: expected a JSON object/);
  });
});

describe('integers, truncated or exact', () => {
  // Columns are the input, the default result and the exact result. 1.0 is the same number as 1 in
  // JavaScript, so exact accepts it.
  it.each([
    [12, 12, 12],
    [1.0, 1, 1],
    [1.5, 1, 'fails'],
    [-12.9, -12, 'fails'],
    ['12', 'fails', 'fails'],
  ])('%j reads as %j by default and as %j where integers are exact', (v, truncated, exactly) => {
    const outcome = (r: JsonReader): unknown => {
      try {
        return r.optInt('v');
      } catch (error) {
        // An assertion that fails inside this catch leaves the function, so an error of another
        // class fails the test instead of counting as 'fails'.
        expect(error).toBeInstanceOf(RecordReadError);
        return 'fails';
      }
    };
    expect(outcome(reader({ v }))).toBe(truncated);
    expect(outcome(exact({ v }))).toBe(exactly);
  });

  it('keeps fractions where integers are exact but a real is read', () => {
    expect(exact({ v: 2.5 }).optReal('v')).toBe(2.5);
  });
});

describe('date-times', () => {
  // The offset is subtracted from the written time: 03:04:05.5 at +08:00 less 480 minutes is
  // 19:04:05.5 the day before, and 03:04:05 at -0530 plus 330 minutes is 08:34:05.
  it.each([
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', true],
    ['2024-01-02T03:04:05.5+08:00', '2024-01-01T19:04:05.500Z', true],
    ['2024-01-02T03:04:05-0530', '2024-01-02T08:34:05.000Z', true],
  ])('%s is the UTC instant %s', (text, iso, isUtc) => {
    const d = reader({ v: text }).dateTime('v');
    expect(d.date.toISOString()).toBe(iso);
    expect(d.isUtc).toBe(isUtc);
  });

  it('a time without a zone is a local wall-clock time', () => {
    const d = reader({ v: '2024-01-02 03:04' }).dateTime('v');
    expect(d.isUtc).toBe(false);
    // Local getters give back the written fields in whatever zone the process runs; an ISO string
    // here would depend on that zone. Month 0 is January.
    expect([d.date.getFullYear(), d.date.getMonth(), d.date.getDate(), d.date.getHours()]).toEqual([
      2024, 0, 2, 3,
    ]);
  });
});

describe('list items', () => {
  it('reads each kind of item and names the failing index', () => {
    // list passes its callback only the item and index, so the item reader needs its own path,
    // "R.v", for messages such as "R.v[1]".
    expect(reader({ v: [1, 2.7] }).list('v', readIntItem('R.v'))).toEqual([1, 2]);
    expect(reader({ v: ['a', ''] }).list('v', readStrItem('R.v'))).toEqual(['a', '']);
    expect(
      reader({ v: [{ a: 1 }] }).list(
        'v',
        readObjItem('R.v', (o) => o.a),
      ),
    ).toEqual([1]);
    expect(() => reader({ v: [1, '2'] }).list('v', readIntItem('R.v'))).toThrow('R.v[1]: expected a number');
    expect(() => reader({ v: ['a', 2] }).list('v', readStrItem('R.v'))).toThrow('R.v[1]: expected a string');
    expect(() => reader({ v: [[]] }).list('v', readObjItem('R.v', same))).toThrow(
      'R.v[0]: expected an object',
    );
  });

  it('reads a whole-array record', () => {
    expect(JsonReader.list([3], 'R', readIntItem('R'))).toEqual([3]);
    expect(() => JsonReader.list({}, 'R', same)).toThrow('R: expected a JSON array, got object');
  });
});
