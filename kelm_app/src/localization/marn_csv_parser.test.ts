/*
 * Checks the reader of the translation table in three stages: guessing the separators, splitting
 * text into rows, and turning one language column into a map. parseCsv gets no settings here, so
 * its tests also run detectCsvSettings on the text. A generated round trip covers mixes of
 * separators that the hand-written rows do not, and the last group reads small tables through
 * MarnCSVParser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { detectCsvSettings, MarnCSVParser, parseCsv } from '#kelm/localization/marn_csv_parser';

describe('detectCsvSettings', () => {
  // The earliest position decides, not the order of the candidates. In the last row LF stands at
  // index 1 and CR LF at index 3, so LF wins; in "a;b,c" with CR LF, the CR LF starts one place
  // before its own LF and wins. A text without a candidate gets the fallback: comma, double quote
  // or CR LF.
  it.each([
    ['a,b;c\n', ',', '"', '\n'],
    ['a;b,c\r\n', ';', '"', '\r\n'],
    ['a\tb,c', '\t', '"', '\r\n'],
    ['abc', ',', '"', '\r\n'],
    ['it\'s,"x"\n', ',', "'", '\n'],
    ['"it\'s",x\n', ',', '"', '\n'],
    ['\u201Dx\u201D,"y"', ',', '\u201D', '\r\n'],
    ['a\nb\r\n', ',', '"', '\n'],
  ])('%j gives delimiter %j, quote %j, line end %j', (text, delimiter, quote, lineEnd) => {
    expect(detectCsvSettings(text)).toEqual({ fieldDelimiter: delimiter, quote, lineEnd });
  });
});

describe('parseCsv', () => {
  it('reads a semicolon table whose first line has ";" before any ","', () => {
    // The semicolon at index 1 becomes the delimiter, so the comma in "Hello, world" is plain
    // text. The leading semicolon of the second line yields an empty first cell, which keeps the
    // key in column 2.
    expect(parseCsv('x;key;en\r\n;hello;Hello, world\r\n')).toEqual([
      ['x', 'key', 'en'],
      ['', 'hello', 'Hello, world'],
    ]);
  });

  it('takes the apostrophe as the quote when it comes before the first double quote', () => {
    // The apostrophe opens a quoted cell; the double quotes are plain text inside it.
    expect(parseCsv('a,\'b,"c"\',d\n')).toEqual([['a', 'b,"c"', 'd']]);
  });

  it('keeps delimiters, line ends and doubled quotes inside a quoted cell', () => {
    expect(parseCsv('"k","a,b\r\nc ""q"""\r\n"z",""\r\n')).toEqual([
      ['k', 'a,b\r\nc "q"'],
      ['z', ''],
    ]);
  });

  it('drops rows without a field, keeps empty cells and reads digits as text', () => {
    // The blank line never sets rowHasField and is dropped, while the line with a lone comma ends
    // two empty cells and stays. The final LF adds no row.
    expect(parseCsv('a,b\n\n,\n1,007\n')).toEqual([
      ['a', 'b'],
      ['', ''],
      ['1', '007'],
    ]);
  });

  it('with CR LF line ends, a lone LF is part of the cell', () => {
    expect(parseCsv('a,b\r\nc\nd,e\r\n')).toEqual([
      ['a', 'b'],
      ['c\nd', 'e'],
    ]);
  });

  it('reads back any table written with any delimiter, quote and line end', () => {
    const delimiters = [',', ';', '\t'];
    const quotes = ['"', "'", '\u201D'];
    const lineEnds = ['\r\n', '\n'];
    // The alphabet is rich in delimiters, quotes, CR and LF, so that cells often contain the
    // characters that could end them too early.
    const cellText = fc.string({
      unit: fc.constantFrom('a', 'Z', '1', ' ', ',', ';', '\t', '"', "'", '\u201D', '\n', '\r', '{', 'é'),
    });
    // At least two columns are needed: the header then holds a delimiter right after its first
    // cell, ahead of any delimiter inside a body cell.
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 4 }),
        fc.integer({ min: 0, max: 2 }),
        fc.integer({ min: 0, max: 2 }),
        fc.integer({ min: 0, max: 1 }),
        fc.array(fc.array(cellText, { minLength: 4, maxLength: 4 }), { maxLength: 6 }),
        (columns, d, q, e, body) => {
          const [delimiter, quote, lineEnd] = [delimiters[d]!, quotes[q]!, lineEnds[e]!];
          // The header is plain, so the first delimiter, quote and line end are the chosen ones.
          const header = ['h', 'key', 'en', 'vi'].slice(0, columns);
          // Body rows are made with four cells and cut to the header's width, so the table stays
          // rectangular.
          const rows = [header, ...body.map((r) => r.slice(0, columns))];
          const text = rows
            .map((r) => r.map((c) => quote + c.split(quote).join(quote + quote) + quote).join(delimiter))
            .join(lineEnd);
          expect(parseCsv(text)).toEqual(rows);
        },
      ),
    );
  });
});

describe('MarnCSVParser.getLanguageMap', () => {
  const table = new MarnCSVParser(
    '"note","key","en","zh_Hans","zh_Hant","vi"\r\n' +
      '"x","hello","Hello","你好","你好嗎","Xin chào"\r\n' +
      '"x","count","42","42","42","42"\r\n' +
      '"x","hello","Hi again","再见","再見","Chào lại"\r\n',
  );

  it('reads column 2 as the key and the language column as the text; a later row wins', () => {
    // Setting a Map key again keeps its first position, so "hello" stays ahead of "count" although
    // its text comes from the last row.
    expect([...table.getLanguageMap('zh_Hant')]).toEqual([
      ['hello', '再見'],
      ['count', '42'],
    ]);
    expect(table.getLanguageMap('en').get('count')).toBe('42');
  });

  it('fails with a range error for a language without a column, case-sensitively', () => {
    expect(() => table.getLanguageMap('ja')).toThrow(RangeError);
    expect(() => table.getLanguageMap('EN')).toThrow(RangeError);
  });

  it('fails with a range error when a row is shorter than the language column', () => {
    // The body row ends at index 2. Parsing accepts it and "en" can be read; only asking for "vi"
    // at index 3 fails.
    const short = new MarnCSVParser('"n","key","en","vi"\n"x","a","A"\n');
    expect(short.getLanguageMap('en').get('a')).toBe('A');
    expect(() => short.getLanguageMap('vi')).toThrow(RangeError);
  });
});
