// Strict reading of a call's query parameters: the text forms the direct API expects
// (integers in decimal, reals with a point or an exponent allowed, booleans true or
// false, UTC date-times ending in "Z"). The first fault becomes the 400 message.

type Query = Record<string, string | string[] | undefined>;

export class QueryCheck {
  private _fault: string | null = null;

  constructor(
    private readonly _query: Query,
    known: readonly string[],
  ) {
    for (const key of Object.keys(_query)) if (!known.includes(key)) this._note(`unknown parameter "${key}"`);
  }

  get fault(): string | null {
    return this._fault;
  }

  private _note(message: string): void {
    this._fault ??= message;
  }

  private _text(key: string, optional = false): string | null {
    const value = this._query[key];
    if (Array.isArray(value)) {
      this._note(`"${key}" is given more than once`);
      return null;
    }
    if (value === undefined) {
      if (!optional) this._note(`"${key}" is required`);
      return null;
    }
    return value;
  }

  private _match(key: string, re: RegExp, what: string, optional = false): string | null {
    const text = this._text(key, optional);
    if (text === null) return null;
    if (!re.test(text)) {
      this._note(`"${key}" must be ${what}, got "${text}"`);
      return null;
    }
    return text;
  }

  int(key: string): number {
    return Number(this._match(key, /^-?\d+$/, 'a whole number') ?? 0);
  }

  real(key: string): number {
    return Number(this._match(key, /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i, 'a number') ?? 0);
  }

  optReal(key: string): number | null {
    const text = this._match(key, /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i, 'a number', true);
    return text === null ? null : Number(text);
  }

  str(key: string): string {
    return this._text(key) ?? '';
  }

  optStr(key: string): string | null {
    return this._text(key, true);
  }

  bool(key: string): boolean {
    return this._match(key, /^(true|false)$/, 'true or false') === 'true';
  }

  /** 32 hexadecimal digits, the form of a placement's transaction id. */
  transId32(key: string): string {
    return this._match(key, /^[0-9a-f]{32}$/, '32 hexadecimal digits') ?? '';
  }

  utc(key: string): Date {
    const text = this._match(
      key,
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3}(\d{3})?)?Z$/,
      'an ISO 8601 UTC time',
    );
    const date = text === null ? new Date(0) : new Date(text);
    if (Number.isNaN(date.getTime())) this._note(`"${key}" is not a valid date-time`);
    return date;
  }

  /** Whole numbers joined by "," without blanks. */
  intList(key: string): number[] {
    const text = this._match(key, /^\d+(,\d+)*$/, 'numbers joined by ","');
    return text === null ? [] : text.split(',').map(Number);
  }
}

/** What each reading of a parameter gives. */
interface _Readings {
  int: number;
  real: number;
  optReal: number | null;
  str: string;
  optStr: string | null;
  bool: boolean;
  transId32: string;
  utc: Date;
  intList: number[];
}

/** A call's parameters, each with its reading, in the order they are checked. */
export type QueryFields = Readonly<Record<string, keyof _Readings>>;

export type QueryValues<F extends QueryFields> = { -readonly [K in keyof F]: _Readings[F[K]] };

/**
 * Reads every field by its reading, in order; the fields are the call's only known
 * parameters, so an unknown one is the first fault.
 */
export function readQuery<F extends QueryFields>(
  query: Query,
  fields: F,
): { values: QueryValues<F>; fault: string | null } {
  const check = new QueryCheck(query, Object.keys(fields));
  const values = Object.fromEntries(
    Object.entries(fields).map(([key, reading]) => [key, check[reading](key)] as const),
  );
  return { values: values as QueryValues<F>, fault: check.fault };
}
