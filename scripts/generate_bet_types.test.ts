/*
 * Checks the bet type generator in two ways: its parsers run on short made-up strings, and its
 * full output is compared with the files in the repository. The first and last tests read those
 * real files, so they fail when a source line changes without the output being regenerated, or
 * when a table's line can no longer be found. Rejections are matched by message, which tells which
 * of a parser's checks fired.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  generatedFiles,
  idTables,
  ordersFile,
  parseBetTypeGroups,
  parseBetTypes,
  parseIdTable,
  parseMarketCategories,
} from './generate_bet_types.ts';

describe('generate_bet_types', () => {
  it('finds the committed files current', async () => {
    // The rendered text has already been through prettier, so the comparison is exact, whitespace
    // included. Passing the path as the message makes a failure name the stale file.
    for (const [file, text] of await generatedFiles()) expect(readFileSync(file, 'utf8'), file).toBe(text);
  });

  it('reads bet type lines in order and a category range', () => {
    // One text serves both parsers: bet types come from lines starting with "- ", categories from
    // those starting with "|", and each parser skips the other's lines.
    const text = [
      '- 1 to 2: `handicap` 1, `oddEven` 2;',
      '- 3 to 3: `unKnow` 0.',
      '| 0 | `none` (the main tab) | 0 |',
      '| 1 to 2 | `map1` to `map2` | 11 to 12 |',
      '| 3 | `cashOut` | 9999 |',
    ].join('\n');
    expect(parseBetTypes(text).map((m) => [m.name, m.code])).toEqual([
      ['handicap', 1],
      ['oddEven', 2],
      ['unKnow', 0],
    ]);
    // The range row expands to one member per position: `map1` gets 11 and `map2` gets 12. That
    // makes three members, so the next row must state position 3.
    expect(parseMarketCategories(text)).toEqual([
      { name: 'none', code: 0, note: 'the main tab' },
      { name: 'map1', code: 11 },
      { name: 'map2', code: 12 },
      { name: 'cashOut', code: 9999 },
    ]);
  });

  it.each([
    ['a line holding fewer members than its range', '- 1 to 3: `a` 1, `b` 2;', /holds 2 members, not 3/],
    ['a line out of sequence', '- 1 to 1: `a` 1;\n- 5 to 5: `b` 2;', /does not follow member 1/],
    ['a shared id', '- 1 to 2: `a` 1, `b` 1;', /share the code 1/],
    ['a repeated name', '- 1 to 2: `a` 1, `a` 2;', /declared twice/],
    ['an id that is not a number', '- 1 to 1: `a` x;', /not an integer/],
    ['an entry without backticks', '- 1 to 1: a 1;', /entry not understood/],
  ])('rejects %s', (_, text, message) => {
    expect(() => parseBetTypes(text)).toThrow(message);
  });

  // A row's position must equal the number of members read so far: after `none` that is 1, so a
  // row stating 2 fails. In the second case the positions span 2 but the names span 3.
  it.each([
    ['a row out of place', '| 0 | `none` | 0 |\n| 2 | `half` | 2 |', /out of place/],
    ['a range of unequal lengths', '| 0 to 1 | `m1` to `m3` | 11 to 12 |', /unequal lengths/],
    ['a shared code', '| 0 | `none` | 0 |\n| 1 | `half` | 0 |', /share the code 0/],
  ])('rejects a category table with %s', (_, text, message) => {
    expect(() => parseMarketCategories(text)).toThrow(message);
  });
});

describe('parseIdTable', () => {
  // The 3 inside `player3PTFGMadeExact` would be read as an id if names in backticks were not
  // removed first.
  const line =
    '- `getOrderOfCategoryPlayers`: basketball, 2 ids: `playerPointsAtLeast` 653, `player3PTFGMadeExact` 664; soccer (1), 3 ids: 319, 320 and 329; others: an empty list.';
  const basketball = {
    name: 'b',
    line: '- `getOrderOfCategoryPlayers`:',
    label: 'basketball, 2 ids:',
    doc: '',
  };

  it('reads the ids after a label up to ";", leaving out member names that hold digits', () => {
    expect(parseIdTable(line, basketball)).toEqual([653, 664]);
    expect(parseIdTable(line, { ...basketball, label: 'soccer (1), 3 ids:' })).toEqual([319, 320, 329]);
    // Without a label the ids follow the line's start, and reading stops at the first full stop,
    // so the 5 is left out.
    expect(
      parseIdTable('- Intervals: 192, 193, 194. Not 5.', { name: 'i', line: '- Intervals:', doc: '' }),
    ).toEqual([192, 193, 194]);
  });

  // The count case changes the text and the label together, since a label still saying "2 ids"
  // would not be found and a different error would be thrown.
  it.each([
    [
      'a count that the ids do not match',
      line.replace('2 ids', '3 ids'),
      { ...basketball, label: 'basketball, 3 ids:' },
      /2 ids where the text says 3/,
    ],
    ['a missing line', 'nothing here', basketball, /0 lines start with/],
    ['two lines with one start', `${line}\n${line}`, basketball, /2 lines start with/],
    ['a missing label', line, { ...basketball, label: 'tennis:' }, /no "tennis:"/],
    ['words among the ids', '- X: 1, 2, dan 3;', { name: 'x', line: '- X:', doc: '' }, /unexpected text/],
  ])('rejects %s', (_, text, source, message) => {
    expect(() => parseIdTable(text, source)).toThrow(message);
  });

  it('finds every table of the order lines', () => {
    const text = readFileSync(ordersFile, 'utf8');
    // The call itself checks most: it throws unless exactly one line has the table's start and any
    // stated count matches.
    for (const table of idTables) expect(parseIdTable(text, table).length, table.name).toBeGreaterThan(0);
    expect(parseBetTypeGroups(text)).toEqual([
      [319, 320, 329],
      [323, 324, 325],
      [335, 336, 337],
    ]);
  });
});
