/*
 * Pins down how stream parameters are read and applied: filter text goes in, and either parsed
 * conditions or a refusal message comes out. parsePushParams builds on parseFilter, and its result
 * drives select, so the later cases run the whole path from query text to a filtered list. Errors
 * are returned as strings, not thrown, which is why refusals are matched against text and
 * successful results are narrowed before use.
 */
import { describe, expect, it } from 'vitest';
import { parseFilter, parsePushParams, select } from './push_params.ts';

describe('the stream parameters', () => {
  it.each([
    ['$filter=sporttype in (1, 2, 8) ', [{ field: 'sporttype', op: 'in', values: [1, 2, 8] }]],
    [
      "$filter=sporttype eq 1 and outrightStatus eq 'running'",
      [
        { field: 'sporttype', op: 'eq', values: [1] },
        { field: 'outrightStatus', op: 'eq', values: ['running'] },
      ],
    ],
    ['$filter=eventId eq 5', [{ field: 'eventId', op: 'eq', values: [5] }]],
    ['$filter=leagueid in (101,102)', [{ field: 'leagueid', op: 'in', values: [101, 102] }]],
    [
      '$filter=islive eq false and isparlay eq true',
      [
        { field: 'islive', op: 'eq', values: [false] },
        { field: 'isparlay', op: 'eq', values: [true] },
      ],
    ],
  ])('reads %s', (query, conditions) => {
    expect(parseFilter(query)).toEqual(conditions);
  });

  // Each text breaks one rule. "(1 ,2)" fails because the list is split on a comma plus at most
  // one following blank, leaving "1 " with a blank that the number pattern rejects; "(1,,2)"
  // leaves an empty item.
  it.each([
    ['sporttype in (1, 2)'],
    ['$filter='],
    ['$filter=sporttype in (1,,2)'],
    ['$filter=sporttype in (1 ,2)'],
    ['$filter=sporttype eq running'],
    ['$filter=islive eq True'],
    ['$filter=sporttype like 1'],
    ['$filter=sporttype in 1, 2'],
  ])('refuses %s', (query) => {
    // Success gives an array, so a string result alone proves the refusal, whatever its wording.
    expect(typeof parseFilter(query)).toBe('string');
  });

  it('reads the parameters the client sends and refuses what it must not', () => {
    const ok = parsePushParams({
      query: '$filter=sporttype in (1, 2) ',
      $orderby: 'sporttype asc',
      until: '2024-05-02 04:00:00',
      language: 'en',
    });
    expect(ok).toMatchObject({ orderBy: { field: 'sporttype' }, until: new Date('2024-05-02T04:00:00Z') });
    // Date holds milliseconds, so the last three of six fraction digits are matched but dropped:
    // .123456 becomes .123.
    for (const [until, at] of [
      ['2024-05-02 04:00:00.123Z', '2024-05-02T04:00:00.123Z'],
      ['2024-05-02 04:00:00.123456Z', '2024-05-02T04:00:00.123Z'],
    ])
      expect(parsePushParams({ query: '$filter=sporttype eq 1', until, language: 'en' })).toMatchObject({
        until: new Date(at!),
      });
    // Fraction and "Z" are accepted together or not at all, and the fraction needs three or six
    // digits.
    for (const until of ['2024-05-02 04:00:00.123', '2024-05-02 04:00:00Z', '2024-05-02 04:00:00.12Z'])
      expect(parsePushParams({ query: '$filter=sporttype eq 1', until, language: 'en' })).toMatch(/until/);
    expect(
      parsePushParams({ query: '$filter=eventId eq 1', language: 'en', includeMarkets: 'none' }),
    ).toMatch(/unknown parameter/);
    // The events option adds includeMarkets to the known names; "none" is then kept as it is
    // instead of being parsed as a filter.
    expect(
      parsePushParams(
        { query: '$filter=eventId eq 1', language: 'en', includeMarkets: 'none' },
        { events: true },
      ),
    ).toMatchObject({ includeMarkets: 'none' });
    expect(parsePushParams({ query: '$filter=eventId eq 1' })).toMatch(/language/);
    expect(
      parsePushParams({ query: '$filter=eventId eq 1', language: 'en', from: '2024-05-02T04:00:00Z' }),
    ).toMatch(/from/);
    expect(parsePushParams({ query: '$filter=eventId eq 1', language: 'en', $top: 'ten' })).toMatch(/\$top/);
  });

  it('filters, orders and caps', () => {
    const params = parsePushParams({
      query: '$filter=sporttype in (2, 1)',
      $orderby: 'sporttype asc',
      $top: '2',
      language: 'en',
    });
    if (typeof params === 'string') throw new Error(params);
    // The filter drops 3 and leaves 2, 1, 1; ordering gives 1, 1, 2; the cap keeps 1, 1. Capping
    // before ordering would give 1, 2 instead.
    const items = [{ sportType: 2 }, { sportType: 3 }, { sportType: 1 }, { sportType: 1 }];
    expect(select(items, params)).toEqual([{ sportType: 1 }, { sportType: 1 }]);
  });

  it('matches booleans by value, names in any case', () => {
    const params = parsePushParams({ query: '$filter=islive eq true and isparlay eq false', language: 'en' });
    if (typeof params === 'string') throw new Error(params);
    // Records 2 and 3 each fail exactly one condition, so both conditions must hold. Comparison is
    // strict, so "true" has to be parsed into a boolean to match.
    const items = [
      { eventId: 1, isLive: true, isParlay: false },
      { eventId: 2, isLive: false, isParlay: false },
      { eventId: 3, isLive: true, isParlay: true },
    ];
    expect(select(items, params).map((e) => e.eventId)).toEqual([1]);
  });
});

describe('options inside the query text', () => {
  it.each([
    [
      'encoded inside the query',
      { query: '$filter=eventId eq 123 and category lt 41&$top=1000', language: 'en' },
    ],
    [
      'as a parameter of its own',
      { query: '$filter=eventId eq 123 and category lt 41', $top: '1000', language: 'en' },
    ],
  ])('reads $top %s', (_how, query) => {
    expect(parsePushParams(query)).toMatchObject({
      top: 1000,
      conditions: [
        { field: 'eventId', op: 'eq', values: [123] },
        { field: 'category', op: 'lt', values: [41] },
      ],
    });
  });

  it('reads an order inside the query text', () => {
    expect(
      parsePushParams({ query: '$filter=sporttype eq 1&$orderby=leagueid asc', language: 'en' }),
    ).toMatchObject({ orderBy: { field: 'leagueid' } });
  });

  // The first two are refused while the text is split at "&", before the filter is parsed; the
  // last fails the later digits check.
  it.each([
    ['$filter=eventId eq 1&$skip=3', /unknown part/],
    ['$filter=eventId eq 1&$top=1&$top=2', /twice/],
    ['$filter=eventId eq 1&$top=many', /\$top/],
  ])('refuses %s', (text, message) => {
    expect(parsePushParams({ query: text, language: 'en' })).toMatch(message);
  });

  // Equal values are refused too, since presence in both places is what counts.
  it('refuses $top both inside the text and as a parameter', () => {
    expect(parsePushParams({ query: '$filter=eventId eq 1&$top=5', $top: '5', language: 'en' })).toMatch(
      /twice/,
    );
  });
});
