import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

// Writes bet_type.ts and market_category.ts from the member lines kept in bet_type_members.txt,
// and bet_type_tables.ts from the order and table lines kept in bet_type_orders.txt, so the long
// id lists are never typed by hand. Without `--write` it only checks that the three files are
// current (a step of `npm test`).

const root = fileURLToPath(new URL('..', import.meta.url));
const enumDir = join(root, 'kelm_app/src/model/enum');
export const sourceFile = join(enumDir, 'bet_type_members.txt');
export const betTypeFile = join(enumDir, 'bet_type.ts');
export const marketCategoryFile = join(enumDir, 'market_category.ts');
const utilsDir = join(root, 'kelm_app/src/utils');
export const ordersFile = join(utilsDir, 'bet_type_orders.txt');
export const tablesFile = join(utilsDir, 'bet_type_tables.ts');

export interface GeneratedMember {
  name: string;
  code: number;
  /** A note that the source line gives in brackets after the name. */
  note?: string;
}

const _identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function _integer(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`${what}: "${text}" is not an integer`);
  return Number(text);
}

function _checkUnique(members: readonly GeneratedMember[], kind: string): void {
  const names = new Set<string>();
  const codes = new Map<number, string>();
  for (const m of members) {
    if (!_identifier.test(m.name)) throw new Error(`${kind} "${m.name}" is not a valid member name`);
    if (names.has(m.name)) throw new Error(`${kind} "${m.name}" is declared twice`);
    names.add(m.name);
    const other = codes.get(m.code);
    if (other !== undefined) throw new Error(`${kind} "${m.name}" and "${other}" share the code ${m.code}`);
    codes.set(m.code, m.name);
  }
}

/** The bet types from the lines "- 1 to 50: `handicap` 1, `oddEven` 2, ...;", in order. */
export function parseBetTypes(text: string): GeneratedMember[] {
  const members: GeneratedMember[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('- ')) continue;
    const head = /^- (\d+) to (\d+): (.*)[;.]$/.exec(line);
    if (!head) throw new Error(`bet type line not understood: ${line.slice(0, 60)}`);
    const from = Number(head[1]);
    const to = Number(head[2]);
    if (from !== members.length + 1)
      throw new Error(`bet type line "${from} to ${to}" does not follow member ${members.length}`);
    const entries = head[3]!.split(', ');
    if (entries.length !== to - from + 1)
      throw new Error(
        `bet type line "${from} to ${to}" holds ${entries.length} members, not ${to - from + 1}`,
      );
    for (const entry of entries) {
      const m = /^`([^`]+)` (\S+)$/.exec(entry);
      if (!m) throw new Error(`bet type entry not understood: "${entry}"`);
      members.push({ name: m[1]!, code: _integer(m[2]!, `bet type ${m[1]!}`) });
    }
  }
  if (members.length === 0) throw new Error('no bet type lines');
  _checkUnique(members, 'bet type');
  return members;
}

/** The market categories from the table rows "| 3 | `cornersAndBookings` | 3 |", in order. */
export function parseMarketCategories(text: string): GeneratedMember[] {
  const members: GeneratedMember[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('|') || line.startsWith('|---') || line.startsWith('| Position')) continue;
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (cells.length !== 3) throw new Error(`market category row not understood: ${line}`);
    const [position, member, code] = cells as [string, string, string];
    const range = /^(\d+) to (\d+)$/.exec(position);
    if (range) {
      // "| 11 to 19 | `eSportsMap1` to `eSportsMap9` | 11 to 19 |"
      const names = /^`([A-Za-z]+)(\d+)` to `([A-Za-z]+)(\d+)`$/.exec(member);
      const codes = /^(\d+) to (\d+)$/.exec(code);
      if (!names || !codes || names[1] !== names[3])
        throw new Error(`market category range not understood: ${line}`);
      const count = Number(range[2]) - Number(range[1]) + 1;
      if (
        Number(names[4]) - Number(names[2]) + 1 !== count ||
        Number(codes[2]) - Number(codes[1]) + 1 !== count
      )
        throw new Error(`market category range of unequal lengths: ${line}`);
      if (Number(range[1]) !== members.length) throw new Error(`market category row out of place: ${line}`);
      for (let i = 0; i < count; i++)
        members.push({ name: `${names[1]!}${Number(names[2]) + i}`, code: Number(codes[1]) + i });
      continue;
    }
    if (_integer(position, 'market category position') !== members.length)
      throw new Error(`market category row out of place: ${line}`);
    const m = /^`([^`]+)`(?: \((.+)\))?$/.exec(member);
    if (!m) throw new Error(`market category member not understood: ${line}`);
    members.push({
      name: m[1]!,
      code: _integer(code, `market category ${m[1]!}`),
      ...(m[2] === undefined ? {} : { note: m[2] }),
    });
  }
  if (members.length === 0) throw new Error('no market category rows');
  _checkUnique(members, 'market category');
  return members;
}

const _header =
  '// Generated from bet_type_members.txt by `npx tsx scripts/generate_bet_types.ts --write`; do not edit.\n';

function _memberLines(type: string, members: readonly GeneratedMember[]): string {
  return members
    .map(
      (m) =>
        `${m.note ? `  /** ${m.note} */\n` : ''}  static readonly ${m.name} = new ${type}('${m.name}', ${m.code});\n`,
    )
    .join('');
}

function _valuesLine(type: string, members: readonly GeneratedMember[]): string {
  return `  static readonly values: readonly ${type}[] = [${members.map((m) => `${type}.${m.name}`).join(', ')}];\n`;
}

export function renderBetTypeSource(members: readonly GeneratedMember[]): string {
  const fallback = members.at(-1)!;
  return `${_header}import { EnumMember } from './enum_member.ts';

/**
 * The bet types the servers name by their bet type id. Not every id the servers send has a
 * member; models keep the id as an integer. Ids do not ascend along the declaration order.
 */
export class BetType extends EnumMember {
${_memberLines('BetType', members)}
${_valuesLine('BetType', members)}
  private static _byId: ReadonlyMap<number, BetType> | undefined;

  private constructor(
    name: string,
    readonly betTypeId: number,
  ) {
    super('BetType', name);
  }

  /** The member with this id; ${fallback.name} when none has it. Ids are unique, so a map gives the first match. */
  static getBetType(id: number): BetType {
    BetType._byId ??= new Map(BetType.values.map((b) => [b.betTypeId, b]));
    return BetType._byId.get(id) ?? BetType.${fallback.name};
  }
}
`;
}

export function renderMarketCategorySource(members: readonly GeneratedMember[]): string {
  const fallback = members[0]!;
  return `${_header}import { EnumMember } from './enum_member.ts';

/** The category tabs of a match detail, each with the code a market carries. */
export class MarketCategory extends EnumMember {
${_memberLines('MarketCategory', members)}
${_valuesLine('MarketCategory', members)}
  private static _byCode: ReadonlyMap<number, MarketCategory> | undefined;

  private constructor(
    name: string,
    readonly category: number,
  ) {
    super('MarketCategory', name);
  }

  /** The member with this code; ${fallback.name} when none has it. */
  static getMarketCategory(code: number): MarketCategory {
    MarketCategory._byCode ??= new Map(MarketCategory.values.map((c) => [c.category, c]));
    return MarketCategory._byCode.get(code) ?? MarketCategory.${fallback.name};
  }

  /** The tabs that show every market of the two sports with categories of their own. */
  static isOtherSportCategoryAll(code: number): boolean {
    const category = MarketCategory.getMarketCategory(code);
    return category === MarketCategory.baseballAll || category === MarketCategory.cricketAll;
  }
}
`;
}

/** Where one id list sits in the order lines: the line's start, and the label its ids follow. */
export interface IdTableSource {
  name: string;
  line: string;
  /** The text right before the ids; the line's start when absent. */
  label?: string;
  doc: string;
}

export const idTables: readonly IdTableSource[] = [
  {
    name: 'soccerDetailMainOrder',
    line: '1. Sport id 1 (soccer):',
    doc: 'Match-detail main order of soccer.',
  },
  {
    name: 'basketballDetailMainOrder',
    line: '2. The basketball id (2):',
    doc: 'Match-detail main order of basketball.',
  },
  {
    name: 'eSportsDetailMainOrder',
    line: '3. The eSports id (43):',
    doc: 'Match-detail main order of eSports.',
  },
  {
    name: 'baseballDetailMainOrder',
    line: '5. The baseball id (8):',
    doc: 'Match-detail main order of baseball.',
  },
  {
    name: 'cricketLiveDetailMainOrder',
    line: 'Cricket live list (214 ids):',
    doc: 'Match-detail main order of a live cricket event.',
  },
  {
    name: 'cricketPreMatchDetailMainOrder',
    line: 'Cricket pre-match list (149 ids):',
    doc: 'Match-detail main order of a cricket event that is not live.',
  },
  {
    name: 'categoryMainVolleyball',
    line: '- `getOrderOfCategoryMain`:',
    label: 'volleyball (6), 28 ids:',
    doc: 'Main tab, volleyball.',
  },
  {
    name: 'categoryMainOthers',
    line: '- `getOrderOfCategoryMain`:',
    label: 'others, 49 ids:',
    doc: 'Main tab, sports without a list of their own.',
  },
  {
    name: 'categoryFullTimeBasketball',
    line: '- `getOrderOfCategoryFullTime`:',
    label: 'basketball, 11 ids:',
    doc: 'Full-time tab, basketball.',
  },
  {
    name: 'categoryFullTimeOthers',
    line: '- `getOrderOfCategoryFullTime`:',
    label: 'others, 68 ids:',
    doc: 'Full-time tab, other sports.',
  },
  {
    name: 'categoryHalfTimeBasketball',
    line: '- `getOrderOfCategoryHalfTime`:',
    label: 'basketball, 12 ids:',
    doc: 'Half tab, basketball.',
  },
  {
    name: 'categoryHalfTimeOthers',
    line: '- `getOrderOfCategoryHalfTime`:',
    label: 'others, 69 ids:',
    doc: 'Half tab, other sports.',
  },
  {
    name: 'categoryCornersAndBookings',
    line: '- `getOrderOfCategoryCornersAndBookings`, 45 ids:',
    doc: 'Corners-and-bookings tab.',
  },
  { name: 'categoryIntervals', line: '- `getOrderOfCategoryIntervals`:', doc: 'Intervals tab.' },
  { name: 'categorySpecials', line: '- `getOrderOfCategorySpecials`:', doc: 'Specials tab.' },
  {
    name: 'categoryPlayersBasketball',
    line: '- `getOrderOfCategoryPlayers`:',
    label: 'basketball, 33 ids:',
    doc: 'Players tab, basketball.',
  },
  {
    name: 'categoryPlayersSoccer',
    line: '- `getOrderOfCategoryPlayers`:',
    label: 'soccer (1), 31 ids:',
    doc: 'Players tab, soccer.',
  },
  { name: 'categoryFastMarket', line: '- `getOrderOfCategoryFastMarket`:', doc: 'Fast-market tab.' },
  {
    name: 'categoryQuarterOthers',
    line: '- `getOrderOfCategoryQuarter`:',
    label: 'others, 24 ids:',
    doc: 'Quarter tab, sports other than basketball.',
  },
  {
    name: 'quarter1ToNOrder',
    line: '- `getOrderOfQuarter1ToN` (basketball quarter markets), 14 ids:',
    doc: 'Basketball quarter markets.',
  },
  {
    name: 'endOfQuarter1ToNOrder',
    line: '- `getOrderTheEndOfQuarter1ToN` (basketball markets on the end of each quarter), 13 ids:',
    doc: 'Basketball markets on the end of each quarter.',
  },
  { name: 'categoryExtraTime', line: '- `getOrderOfCategoryExtraTime`:', doc: 'Extra-time tab.' },
  { name: 'categoryPenalty', line: '- `getOrderOfCategoryPenalty`, 15 ids:', doc: 'Penalty tab.' },
  { name: 'categoryMapX', line: '- `getOrderOfCategoryMapX`, 121 ids:', doc: 'Every eSports map tab.' },
  {
    name: 'resourceXBetTypes',
    line: '- Resource-X bet types,',
    label: 'whose resource id is one number:',
    doc: 'Bet types whose resource id is one number.',
  },
  {
    name: 'resourceXYBetTypes',
    line: '- Resource-XY bet types,',
    label: 'the first in characters 1 and 2 and the second in characters 3 and 4:',
    doc: 'Bet types whose resource id is two two-digit numbers.',
  },
  { name: 'soccerPlayerBetTypes', line: '- Soccer player bet types:', doc: 'Soccer player bet types.' },
  {
    name: 'correctScoreBetTypes',
    line: '- Correct-score bet types:',
    doc: 'Correct-score bet types laid out in three columns.',
  },
  {
    name: 'playerBetTypes',
    line: '- Player bet types, 48 ids:',
    doc: 'Player bet types: their markets join a card whatever their resource ids.',
  },
  {
    name: 'groupableBetTypes',
    line: '- Groupable bet types, 205 ids:',
    doc: 'Bet types whose markets may share one card.',
  },
  { name: 'baseballMatchCategory', line: '  - `baseballMatch` (801):', doc: 'Baseball match tab.' },
  { name: 'baseballInningsCategory', line: '  - `baseballInnings` (802):', doc: 'Baseball innings tab.' },
  { name: 'baseballHitsCategory', line: '  - `baseballHits` (803):', doc: 'Baseball hits tab.' },
  { name: 'cricketPlayerCategory', line: '  - `cricketPlayer` (5001), 76 ids:', doc: 'Cricket player tab.' },
  { name: 'cricketMatchCategory', line: '  - `cricketMatch` (5002), 61 ids:', doc: 'Cricket match tab.' },
];

/**
 * The ids after a table's label, up to the first ";" or "." (member names in backticks left
 * out); the count the text states before them ("28 ids") must match.
 */
export function parseIdTable(text: string, source: IdTableSource): number[] {
  const lines = text.split('\n').filter((l) => l.startsWith(source.line));
  if (lines.length !== 1)
    throw new Error(`${source.name}: ${lines.length} lines start with "${source.line}"`);
  const line = lines[0]!;
  const label = source.label ?? source.line;
  const at = line.indexOf(label, source.label === undefined ? 0 : source.line.length);
  if (at < 0) throw new Error(`${source.name}: no "${label}" in its line`);
  const start = at + label.length;
  const end = line.slice(start).search(/[;.]/);
  const segment = line.slice(start, end < 0 ? undefined : start + end).replace(/`[^`]*`/g, '');
  if (!/^[\d,\s]*$/.test(segment.replace(/\band\b/g, '')))
    throw new Error(`${source.name}: unexpected text among the ids: "${segment.trim()}"`);
  const ids = [...segment.matchAll(/\d+/g)].map((m) => Number(m[0]));
  if (ids.length === 0) throw new Error(`${source.name}: no ids`);
  const stated = [...line.slice(0, start).matchAll(/(\d+) ids/g)].at(-1);
  if (stated !== undefined && Number(stated[1]) !== ids.length)
    throw new Error(`${source.name}: ${ids.length} ids where the text says ${stated[1]}`);
  return ids;
}

/** The bet-type groups, "{319, 320, 329} (goal scorers), {323, 324, 325} ...". */
export function parseBetTypeGroups(text: string): number[][] {
  const line = text.split('\n').find((l) => l.startsWith('- Bet-type groups:'));
  if (line === undefined) throw new Error('no bet-type group line');
  const groups = [...line.matchAll(/\{([^}]*)\}/g)].map((m) =>
    m[1]!.split(',').map((id) => _integer(id.trim(), 'bet-type group id')),
  );
  if (groups.length === 0) throw new Error('no bet-type groups');
  return groups;
}

export function renderBetTypeTablesSource(text: string): string {
  const tables = idTables
    .map(
      (t) =>
        `/** ${t.doc} */\nexport const ${t.name}: readonly number[] = [${parseIdTable(text, t).join(', ')}];\n`,
    )
    .join('\n');
  const groups = parseBetTypeGroups(text)
    .map((g) => `[${g.join(', ')}]`)
    .join(', ');
  return `${_header.replace('bet_type_members.txt', 'bet_type_orders.txt')}
${tables}
/** Bet types that one card shows together. */
export const betTypeGroups: readonly (readonly number[])[] = [${groups}];
`;
}

async function _format(source: string, file: string): Promise<string> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(source, { ...options, filepath: file });
}

/** The two generated files as they should be, from the member lines. */
export async function generatedFiles(): Promise<Map<string, string>> {
  const members = readFileSync(sourceFile, 'utf8');
  const orders = readFileSync(ordersFile, 'utf8');
  return new Map([
    [betTypeFile, await _format(renderBetTypeSource(parseBetTypes(members)), betTypeFile)],
    [
      marketCategoryFile,
      await _format(renderMarketCategorySource(parseMarketCategories(members)), marketCategoryFile),
    ],
    [tablesFile, await _format(renderBetTypeTablesSource(orders), tablesFile)],
  ]);
}

function _readOrEmpty(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

async function main(): Promise<void> {
  const write = process.argv.includes('--write');
  const stale: string[] = [];
  for (const [file, text] of await generatedFiles()) {
    if (write) {
      writeFileSync(file, text);
      console.log(`wrote ${relative(root, file)}`);
    } else if (_readOrEmpty(file) !== text) stale.push(relative(root, file));
  }
  if (stale.length > 0) {
    for (const f of stale)
      console.error(`✗ ${f} is not current: run npx tsx scripts/generate_bet_types.ts --write`);
    process.exitCode = 1;
    return;
  }
  if (!write) console.log('✓ bet types, market categories and bet-type tables match their source lines');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
