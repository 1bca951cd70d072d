/*
 * Feeds one table of JSON values through the shared reader and through three other readers, and
 * requires each pair of reads to agree. Every read is first reduced to a plain outcome, either the
 * value or the bare fact of failing, so error wording and date classes may differ between readers.
 * Two of the readers are compared with the default truncating integers, the host functions with
 * exact ones. The last group checks that none of them takes a root that is not an object.
 */
import { describe, expect, it } from 'vitest';
import * as host from '#host_base/api/entities/json_reader';
import { JsonReader as ModuleReader } from '#kelm/model/json_reader';
import { JsonReader as SportsReader } from '#marn/model/json_reader';
import { JsonReader, RecordReadError } from '#platform/records/json_reader';

// The same inputs through the one kernel and each room's former reader: a read that
// differs here would change what a record accepts once the room moves to the kernel.

const values: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['zero', 0],
  ['an integer', 12],
  ['a negative fraction', -12.9],
  ['a fraction', 1.5],
  ['one point zero', 1.0],
  ['a numeric text', '1'],
  ['an empty text', ''],
  ['a text', 'secret-token'],
  ['true', true],
  ['false', false],
  ['an empty list', []],
  ['a list', [1, 'a']],
  ['an empty object', {}],
  ['an object', { a: 1 }],
  ['a UTC date-time', '2024-01-02T03:04:05Z'],
  ['an offset date-time', '2024-01-02T03:04:05.5+08:00'],
  ['a zoneless date-time', '2024-01-02 03:04'],
  ['month 13', '2024-13-01T00:00:00Z'],
  ['the 30th of February', '2024-02-30T00:00:00Z'],
];

/**
 * Wrapping the value under ok keeps a returned null apart from a failure, and fails carries no
 * message because wording is not compared.
 */
type Outcome = { ok: unknown } | { fails: true };

function outcome(read: () => unknown): Outcome {
  try {
    const value = read();
    if (value instanceof Date) return { ok: value.toISOString() };
    // A date-time is recognised by its two fields, not its class, so one from another reader is
    // matched too. Only the instant is kept for comparison; the object { a: 1 } lacks both fields
    // and passes through whole.
    if (typeof value === 'object' && value !== null && 'isUtc' in value && 'date' in value) {
      return { ok: (value.date as Date).toISOString() };
    }
    return { ok: value };
  } catch (error) {
    // RecordReadError extends TypeError, so the first test covers it; RecordFormatError is matched
    // by name. Anything else is rethrown and fails the test, so an unrelated error does not pass
    // for a rejected value.
    if (!(error instanceof TypeError) && !(error instanceof Error && error.name === 'RecordFormatError')) throw error;
    // No reader may put the value itself into its message.
    expect(error.message).not.toContain('secret-token');
    return { fails: true };
  }
}

/**
 * undefined yields an object without the key, so the "absent" row tests a missing key and not a
 * key that holds undefined.
 */
const json = (value: unknown): Record<string, unknown> => (value === undefined ? {} : { k: value });
const kernel = (value: unknown): JsonReader => new JsonReader(json(value), 'R');
const exact = (value: unknown): JsonReader => new JsonReader(json(value), 'R', { integers: 'exact' });
const same = (x: unknown): unknown => x;

// Each value meets every read below: 21 values times 14, 8 and 8 reads gives 630 tests, each
// titled with the value and the read.
describe.each(values)('%s', (_name, value) => {
  it.each<[string, (r: JsonReader) => unknown, (r: ModuleReader) => unknown]>([
    ['int', (r) => r.int('k'), (r) => r.int('k')],
    ['real', (r) => r.real('k'), (r) => r.real('k')],
    ['str', (r) => r.str('k'), (r) => r.str('k')],
    ['bool', (r) => r.bool('k'), (r) => r.bool('k')],
    ['obj', (r) => r.obj('k'), (r) => r.obj('k')],
    ['dateTime', (r) => r.dateTime('k'), (r) => r.dateTime('k')],
    ['list', (r) => r.list('k', same), (r) => r.list('k', same)],
    ['optInt', (r) => r.optInt('k'), (r) => r.optInt('k')],
    ['optReal', (r) => r.optReal('k'), (r) => r.optReal('k')],
    ['optStr', (r) => r.optStr('k'), (r) => r.optStr('k')],
    ['optBool', (r) => r.optBool('k'), (r) => r.optBool('k')],
    ['optObj', (r) => r.optObj('k'), (r) => r.optObj('k')],
    ['optDateTime', (r) => r.optDateTime('k'), (r) => r.optDateTime('k')],
    ['optList', (r) => r.optList('k', same), (r) => r.optList('k', same)],
  ])('the module reader: %s', (_read, viaKernel, viaModule) => {
    // Readers are built inside the callbacks, so an error from a constructor goes through outcome
    // like one from a read. toEqual compares by structure, which lists and objects need because
    // each side gets its own wrapper.
    expect(outcome(() => viaKernel(kernel(value)))).toEqual(
      outcome(() => viaModule(new ModuleReader(json(value), 'R'))),
    );
  });

  it.each<[string, (r: JsonReader) => unknown, (r: SportsReader) => unknown]>([
    ['int', (r) => r.int('k'), (r) => r.int('k')],
    ['str', (r) => r.str('k'), (r) => r.str('k')],
    ['obj', (r) => r.obj('k'), (r) => r.obj('k')],
    ['dateTime', (r) => r.dateTime('k'), (r) => r.dateTime('k')],
    ['list', (r) => r.list('k', same), (r) => r.list('k', same)],
    ['optReal', (r) => r.optReal('k'), (r) => r.optReal('k')],
    ['optObj', (r) => r.optObj('k'), (r) => r.optObj('k')],
    ['optList', (r) => r.optList('k', same), (r) => r.optList('k', same)],
  ])('the sports-data reader: %s', (_read, viaKernel, viaSports) => {
    expect(outcome(() => viaKernel(kernel(value)))).toEqual(
      outcome(() => viaSports(new SportsReader(json(value), 'R'))),
    );
  });

  // The host functions are paired with the optional reads, and a required read is matched by
  // wrapping readText in requirePresent. raw gives undefined for a missing key, so "?? null" folds
  // absent and null into one result before comparing.
  it.each<[string, (r: JsonReader) => unknown, (m: host.JsonMap) => unknown]>([
    ['readText', (r) => r.optStr('k'), (m) => host.readText(m, 'k', 'R')],
    ['readNum', (r) => r.optReal('k'), (m) => host.readNum(m, 'k', 'R')],
    ['readInt', (r) => r.optInt('k'), (m) => host.readInt(m, 'k', 'R')],
    ['readBool', (r) => r.optBool('k'), (m) => host.readBool(m, 'k', 'R')],
    ['readList', (r) => r.optList('k', same), (m) => host.readList(m, 'k', 'R')],
    ['readMap', (r) => r.optObj('k'), (m) => host.readMap(m, 'k', 'R')],
    ['readAny', (r) => r.raw('k') ?? null, (m) => host.readAny(m, 'k')],
    [
      'a required text',
      (r) => r.str('k'),
      (m) => host.requirePresent(host.readText(m, 'k', 'R'), 'R', 'k', 'a text'),
    ],
  ])('the host reader (integers exact): %s', (_read, viaKernel, viaHost) => {
    // With exact integers 1.5 fails optInt; the default reader would return 1 there and the two
    // outcomes would have to differ from one of them.
    expect(outcome(() => viaKernel(exact(value)))).toEqual(outcome(() => viaHost(json(value))));
  });
});

describe('the root of a record', () => {
  // The error class is checked only for the shared reader; for the others it is enough that they
  // throw.
  it.each([[[1]], ['x'], [null], [7]])('%j is not an object for any reader', (root) => {
    expect(() => new JsonReader(root, 'R')).toThrow(RecordReadError);
    expect(() => new ModuleReader(root, 'R')).toThrow();
    expect(() => new SportsReader(root, 'R')).toThrow();
    expect(() => host.asJsonMap(root, 'R')).toThrow();
  });
});
