// The reader of the translation table. Delimiter, quote and line end are each the
// candidate that occurs first in the whole text; stored tables rely on that rule, so it
// stays as it is even where it surprises (an apostrophe before any double quote makes the
// apostrophe the quote character).

const _fieldDelimiters = [',', ';', '\t'] as const;
const _quotes = ['"', "'", '\u201D'] as const;
const _lineEnds = ['\r\n', '\n'] as const;

export interface CsvSettings {
  readonly fieldDelimiter: string;
  readonly quote: string;
  readonly lineEnd: string;
}

function _firstOccurring(text: string, candidates: readonly string[], fallback: string): string {
  let best = fallback;
  let bestAt = Infinity;
  for (const c of candidates) {
    const at = text.indexOf(c);
    if (at >= 0 && at < bestAt) {
      best = c;
      bestAt = at;
    }
  }
  return best;
}

export function detectCsvSettings(text: string): CsvSettings {
  return {
    fieldDelimiter: _firstOccurring(text, _fieldDelimiters, ','),
    quote: _firstOccurring(text, _quotes, '"'),
    lineEnd: _firstOccurring(text, _lineEnds, '\r\n'),
  };
}

/** Every cell as text; a quoted cell may hold delimiters and line ends, a doubled quote is one quote. */
export function parseCsv(text: string, settings: CsvSettings = detectCsvSettings(text)): string[][] {
  const { fieldDelimiter: d, quote: q, lineEnd: eol } = settings;
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let i = 0;
  // A row holds a field once anything (even an empty cell before a delimiter) was read.
  let rowHasField = false;
  const endCell = (): void => {
    row.push(cell);
    cell = '';
    rowHasField = true;
  };
  const endRow = (): void => {
    if (rowHasField || cell !== '') endCell();
    if (row.length > 0) rows.push(row);
    row = [];
    rowHasField = false;
  };
  while (i < text.length) {
    if (cell === '' && text.startsWith(q, i)) {
      // a quoted cell: up to the closing quote; text after it joins the cell (lenient)
      i += q.length;
      for (;;) {
        const close = text.indexOf(q, i);
        if (close < 0) {
          cell += text.slice(i);
          i = text.length;
          break;
        }
        cell += text.slice(i, close);
        i = close + q.length;
        if (text.startsWith(q, i)) {
          cell += q;
          i += q.length;
          continue;
        }
        break;
      }
      rowHasField = true;
      continue;
    }
    if (text.startsWith(d, i)) {
      endCell();
      i += d.length;
      continue;
    }
    if (text.startsWith(eol, i)) {
      endRow();
      i += eol.length;
      continue;
    }
    cell += text[i];
    i++;
  }
  endRow();
  return rows;
}

/** The parsed table: row 1 names the language columns, column 2 holds the key. */
export class MarnCSVParser {
  readonly rows: readonly (readonly string[])[];

  constructor(text: string) {
    this.rows = parseCsv(text);
  }

  /** Key to translation for the header cell localeName; a later row of the same key wins. */
  getLanguageMap(localeName: string): Map<string, string> {
    const header = this.rows[0] ?? [];
    const column = header.indexOf(localeName);
    if (column < 0) throw new RangeError(`the translation table has no column "${localeName}"`);
    const map = new Map<string, string>();
    for (let r = 1; r < this.rows.length; r++) {
      const row = this.rows[r]!;
      const key = row[1];
      const text = row[column];
      if (key === undefined || text === undefined) {
        throw new RangeError(`row ${r + 1} of the translation table has no cell for "${localeName}"`);
      }
      map.set(key, text);
    }
    return map;
  }
}
