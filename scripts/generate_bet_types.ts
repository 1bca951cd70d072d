import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

// Writes bet_type.ts and market_category.ts from the member lines kept in bet_type_members.txt,
// so the 449 bet types are never typed by hand. Without `--write` it only checks that both
// files are current (a step of `npm test`).

const root = fileURLToPath(new URL('..', import.meta.url));
const enumDir = join(root, 'kelm_app/src/model/enum');
export const sourceFile = join(enumDir, 'bet_type_members.txt');
export const betTypeFile = join(enumDir, 'bet_type.ts');
export const marketCategoryFile = join(enumDir, 'market_category.ts');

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

async function _format(source: string, file: string): Promise<string> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(source, { ...options, filepath: file });
}

/** The two generated files as they should be, from the member lines. */
export async function generatedFiles(
  text: string = readFileSync(sourceFile, 'utf8'),
): Promise<Map<string, string>> {
  return new Map([
    [betTypeFile, await _format(renderBetTypeSource(parseBetTypes(text)), betTypeFile)],
    [
      marketCategoryFile,
      await _format(renderMarketCategorySource(parseMarketCategories(text)), marketCategoryFile),
    ],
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
  if (!write) console.log('✓ bet types and market categories match their member lines');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
