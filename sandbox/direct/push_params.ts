import { zorvinGroupOfLeague } from '../sim/zorvin_board.ts';

// Strict reading of the stream and one-event parameters: "query" holds the filter
// ("$filter=" conditions joined by " and "), "$orderby" and "$top" travel on their own,
// the time window is "yyyy-MM-dd HH:mm:ss", language is required.

type FilterOp = 'eq' | 'ne' | 'gt' | 'lt' | 'in';
type FilterValue = number | string | boolean;

export interface FilterCondition {
  field: string;
  op: FilterOp;
  values: FilterValue[];
}

export interface PushParams {
  conditions: FilterCondition[];
  orderBy: { field: string; direction: 'asc' } | null;
  top: number | null;
  from: Date | null;
  until: Date | null;
  language: string;
  includeMarkets: string | null;
}

function _value(text: string): FilterValue | null {
  if (/^'[^']*'$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  // The match lists ask for "islive eq true" and "isparlay eq true".
  if (text === 'true' || text === 'false') return text === 'true';
  return null;
}

/** "$filter=a eq 1 and b in (1, 2) and c eq 'x'"; a trailing blank is allowed. */
export function parseFilter(query: string): FilterCondition[] | string {
  if (!query.startsWith('$filter=')) return 'query must begin with "$filter="';
  const body = query.slice('$filter='.length).replace(/\s+$/, '');
  if (body === '') return 'the filter has no condition';
  const conditions: FilterCondition[] = [];
  for (const part of body.split(' and ')) {
    const m = /^([A-Za-z][A-Za-z0-9]*) (eq|ne|gt|lt|in) (.+)$/.exec(part);
    if (m === null) return `malformed condition "${part}"`;
    const [, field, op, rest] = m as unknown as [string, string, FilterOp, string];
    let values: FilterValue[];
    if (op === 'in') {
      if (!rest.startsWith('(') || !rest.endsWith(')')) return `"in" needs values in parentheses: "${part}"`;
      // Lists come both as "1, 2" and as "1,2" (the popular-leagues and bet-type filters).
      const items = rest.slice(1, -1).split(/, ?/);
      const parsed = items.map(_value);
      if (parsed.some((v) => v === null)) return `malformed value list in "${part}"`;
      values = parsed as FilterValue[];
    } else {
      const v = _value(rest);
      if (v === null) return `malformed value in "${part}"`;
      values = [v];
    }
    conditions.push({ field, op, values });
  }
  return conditions;
}

/**
 * A query text may carry "&$orderby=..." and "&$top=..." after its filter, when the client
 * sends them inside the "query" value (encoded) rather than as parameters of their own.
 */
function splitQueryText(
  text: string,
): { filter: string; options: { $orderby?: string; $top?: string } } | string {
  const [filter = '', ...rest] = text.split('&');
  const options: { $orderby?: string; $top?: string } = {};
  for (const part of rest) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (eq < 0 || (key !== '$orderby' && key !== '$top')) return `unknown part "${part}" in the query text`;
    if (options[key] !== undefined) return `"${key}" is given twice in the query text`;
    options[key] = part.slice(eq + 1);
  }
  return { filter, options };
}

function _time(text: string | undefined, key: string): Date | null | string {
  if (text === undefined) return null;
  // The popular leagues' "until" carries milliseconds (and microseconds when not zero) and a "Z".
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?Z)?$/.exec(text);
  if (m === null)
    return `"${key}" must be "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd HH:mm:ss.SSS[uuu]Z", got "${text}"`;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map((x) => Number(x ?? 0));
  return new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!, s!, ms));
}

export function parsePushParams(
  query: Record<string, string | undefined>,
  opts: { events?: boolean } = {},
): PushParams | string {
  const known = new Set([
    'query',
    '$orderby',
    '$top',
    'from',
    'until',
    'language',
    ...(opts.events ? ['includeMarkets'] : []),
  ]);
  for (const key of Object.keys(query)) if (!known.has(key)) return `unknown parameter "${key}"`;
  if (query.query === undefined) return '"query" is required';
  if (query.language === undefined || query.language === '') return '"language" is required';
  const split = splitQueryText(query.query);
  if (typeof split === 'string') return split;
  for (const key of Object.keys(split.options)) {
    if (query[key] !== undefined) return `"${key}" is given twice`;
  }
  const conditions = parseFilter(split.filter);
  if (typeof conditions === 'string') return conditions;
  const orderByText = query.$orderby ?? split.options.$orderby;
  let orderBy: PushParams['orderBy'] = null;
  if (orderByText !== undefined) {
    const m = /^([A-Za-z][A-Za-z0-9]*) asc$/.exec(orderByText);
    if (m === null) return `"$orderby" must be "<field> asc", got "${orderByText}"`;
    orderBy = { field: m[1]!, direction: 'asc' };
  }
  const topText = query.$top ?? split.options.$top;
  let top: number | null = null;
  if (topText !== undefined) {
    if (!/^\d+$/.test(topText)) return `"$top" must be a count, got "${topText}"`;
    top = Number(topText);
  }
  const from = _time(query.from, 'from');
  if (typeof from === 'string') return from;
  const until = _time(query.until, 'until');
  if (typeof until === 'string') return until;
  let includeMarkets: string | null = null;
  if (query.includeMarkets !== undefined) {
    if (query.includeMarkets !== 'none') {
      const markets = parseFilter(query.includeMarkets);
      if (typeof markets === 'string') return `includeMarkets: ${markets}`;
    }
    includeMarkets = query.includeMarkets;
  }
  return { conditions, orderBy, top, from, until, language: query.language, includeMarkets };
}

// Fields a filter may name that the records do not carry: the server derives them.
const _derived: Readonly<Record<string, (item: Record<string, unknown>) => unknown>> = {
  leaguegroupid: (item) => zorvinGroupOfLeague(_field(item, 'leagueId')),
};

function _field(item: Record<string, unknown>, field: string): unknown {
  const derive = _derived[field.toLowerCase()];
  if (derive !== undefined && !(field in item)) return derive(item);
  const key = Object.keys(item).find((k) => k.toLowerCase() === field.toLowerCase());
  return key === undefined ? undefined : item[key];
}

export function matches(item: Record<string, unknown>, conditions: readonly FilterCondition[]): boolean {
  return conditions.every(({ field, op, values }) => {
    const v = _field(item, field);
    const first = values[0];
    switch (op) {
      case 'eq':
        return v === first;
      case 'ne':
        return v !== first;
      case 'gt':
        return typeof v === 'number' && typeof first === 'number' && v > first;
      case 'lt':
        return typeof v === 'number' && typeof first === 'number' && v < first;
      case 'in':
        return values.includes(v as FilterValue);
    }
  });
}

/** Filter, order and cap a list the way the parameters say. */
export function select<T extends Record<string, unknown>>(items: readonly T[], params: PushParams): T[] {
  let out = items.filter((i) => matches(i, params.conditions));
  if (params.orderBy) {
    const field = params.orderBy.field;
    out = [...out].sort((a, b) => Number(_field(a, field) ?? 0) - Number(_field(b, field) ?? 0));
  }
  if (params.top !== null) out = out.slice(0, params.top);
  return out;
}
