/*
 * Exercises the map-based read functions through three tables: values each reader accepts, absent
 * or null keys, and values of the wrong type. The remaining cases cover the error text and the
 * check on the decoded root.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordFormatError,
  asJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readNum,
  readText,
  type JsonMap,
} from '#host_base/api/entities/json_reader';

/**
 * The signature the six readers share, which lets one table row name the reader it runs.
 */
type Reader = (map: JsonMap, key: string, record: string) => unknown;

describe('json reader', () => {
  it.each<[string, Reader, unknown, unknown]>([
    ['text', readText, 'a', 'a'],
    ['text (empty)', readText, '', ''],
    ['num from int', readNum, 3, 3],
    ['num from real', readNum, 2.5, 2.5],
    ['int', readInt, 12, 12],
    ['int from 1.0', readInt, 1.0, 1],
    ['bool', readBool, false, false],
    ['list', readList, [1], [1]],
    ['map', readMap, { a: 1 }, { a: 1 }],
  ])('%s accepts its type', (_, read, value, expected) => {
    // 1.0 and 1 are the same number in JavaScript, so readInt accepts both; only a real fraction
    // such as 1.5 fails.
    expect(read({ k: value }, 'k', 'Rec')).toEqual(expected);
  });

  it.each<[string, Reader]>([
    ['text', readText],
    ['num', readNum],
    ['int', readInt],
    ['bool', readBool],
    ['list', readList],
    ['map', readMap],
  ])('%s reads a missing or null key as null', (_, read) => {
    expect(read({}, 'k', 'Rec')).toBeNull();
    expect(read({ k: null }, 'k', 'Rec')).toBeNull();
  });

  it.each<[string, Reader, unknown]>([
    ['text from number', readText, 1],
    ['text from bool', readText, true],
    ['num from text', readNum, '1'],
    ['int from real', readInt, 1.5],
    ['int from text', readInt, '12'],
    ['bool from text', readBool, 'true'],
    ['bool from number', readBool, 1],
    ['list from map', readList, {}],
    ['map from list', readMap, []],
  ])('%s is a type error naming record and key', (_, read, value) => {
    expect(() => read({ k: value }, 'k', 'Rec')).toThrowError(RecordFormatError);
    // Anchored at the start, so the message must open with the record and then the key.
    expect(() => read({ k: value }, 'k', 'Rec')).toThrowError(/^Rec: "k" must be /);
  });

  it('does not put the offending value in the message', () => {
    // The message gives the kind of the value, "a text", because a login token could otherwise end
    // up in a log.
    expect(() => readInt({ k: 'secret-token' }, 'k', 'Rec')).toThrowError(
      'Rec: "k" must be an int, not a text',
    );
  });

  it('rejects decoded JSON that is not a map', () => {
    // A list is an object to `typeof`, so isJsonMap has to exclude it separately.
    expect(() => asJsonMap([1], 'Rec')).toThrowError(RecordFormatError);
    expect(() => asJsonMap('x', 'Rec')).toThrowError(RecordFormatError);
    expect(asJsonMap({ a: 1 }, 'Rec')).toEqual({ a: 1 });
  });
});
