/*
 * Builds the accessor source and the translation table in memory, then compares both with the
 * files on disk or, with --write, replaces those files. It next scans the module's sources for
 * keys and looks each one up in the table just built, language by language. Problems are collected
 * in one list rather than thrown, so a single run reports them together.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { accessorName, renderLocalizationSource } from '../kelm_app/src/localization/localization_codegen.ts';
import {
  localizationArguments,
  localizationKeys,
  plainKeys,
  type LocalizationKey,
} from '../kelm_app/src/localization/translation_keys.ts';
import { parseCsv } from '../kelm_app/src/localization/marn_csv_parser.ts';
import { buildTranslationCsv, tableLanguages } from '../sandbox/assets/translation_table.ts';

// The CI check of the texts: the generated accessors are current, every key the module's code
// uses has a text in the sandbox's table for every supported language with exactly the
// placeholders its accessor passes, and the module's packaged table is the sandbox's table.
// `--write` regenerates kelm_app/src/localization/localization.ts from the key list and the
// packaged table from the sandbox's.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Also handed to prettier as the file path, from which it picks the parser and the configuration.
 */
const accessorsFile = join(root, 'kelm_app/src/localization/localization.ts');
const packagedTableFile = join(root, 'public/packages/kelm_app/assets/localization/langs.csv');

/** What is wrong with a text's {placeholders}, against the names its accessor passes; null when nothing. */
export function placeholderProblem(text: string, names: readonly string[]): string | null {
  // A placeholder used twice in a text counts once. A name must start with a letter, so {0} or {
  // stake } is plain text here.
  const found = [...new Set([...text.matchAll(/\{([A-Za-z][A-Za-z0-9_]*)\}/g)].map((m) => m[1]!))];
  const missing = names.filter((n) => !found.includes(n));
  const unknown = found.filter((n) => !names.includes(n));
  if (missing.length === 0 && unknown.length === 0) return null;
  // Either half may be empty and is then dropped, so " and " appears only between two complaints:
  // 'Ticket {ticketID}' against ticketId gives "lacks {ticketId} and has {ticketID}, which nothing
  // fills".
  return [
    missing.length > 0 ? `lacks {${missing.join('}, {')}}` : '',
    unknown.length > 0 ? `has {${unknown.join('}, {')}}, which nothing fills` : '',
  ]
    .filter(Boolean)
    .join(' and ');
}

/**
 * The result is compared with the file on disk as an exact string, so it must be formatted with
 * the project's own prettier options.
 */
export async function formattedAccessors(): Promise<string> {
  const options = (await prettier.resolveConfig(accessorsFile)) ?? {};
  return prettier.format(renderLocalizationSource(), { ...options, filepath: accessorsFile });
}

/**
 * The recursive calls push into the same array, which the outermost call returns. Test files are
 * left out, so a key named only in a test does not count as used.
 */
function _sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) _sources(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Keys the code names: literal first arguments of translate() and the accessors of Localization it reads. */
export function keysUsedBy(files: readonly string[]): Map<string, string> {
  // Maps accessor names back to keys, such as meLogout to me_logout.
  const byAccessor = new Map(localizationKeys.map((k) => [accessorName(k), k] as const));
  // The value is the file reported to the reader; a key used in several files keeps the last one
  // scanned.
  const used = new Map<string, string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // Matches single-quoted literals only. A template such as `sport_type_${id}` yields no key
    // here; such keys are checked when the key lists name them.
    for (const m of text.matchAll(/\btranslate\(\s*'([^'$`]+)'/g)) used.set(m[1]!, where);
    for (const m of text.matchAll(/\bLocalization\.([A-Za-z0-9]+)/g)) {
      const key = byAccessor.get(m[1]!);
      // The invented key keeps the unknown accessor in the result, and the table lookup in main
      // then reports it with its file.
      if (key === undefined) used.set(`Localization.${m[1]!} (no such accessor)`, where);
      else used.set(key, where);
    }
  }
  return used;
}

async function main(): Promise<void> {
  const write = process.argv.includes('--write');
  const generated = await formattedAccessors();
  const table = buildTranslationCsv();
  if (write) {
    writeFileSync(accessorsFile, generated);
    console.log(`wrote ${relative(root, accessorsFile)} (${localizationKeys.length} accessors)`);
    writeFileSync(packagedTableFile, table);
    console.log(`wrote ${relative(root, packagedTableFile)}`);
  }
  const problems: string[] = [];
  // Skipped after --write, which has just put these same strings on disk.
  if (!write && readFileSync(accessorsFile, 'utf8') !== generated) {
    problems.push(
      `${relative(root, accessorsFile)} is not current: run npx tsx scripts/check_translation_keys.ts --write`,
    );
  }
  if (!write && readFileSync(packagedTableFile, 'utf8') !== table) {
    problems.push(
      `${relative(root, packagedTableFile)} differs from the sandbox's table: run npx tsx scripts/check_translation_keys.ts --write`,
    );
  }
  const rows = parseCsv(table);
  const header = rows[0] ?? [];
  // The second column holds the key, and the header row is left out. If a key appears twice, its
  // last row wins.
  const byKey = new Map(rows.slice(1).map((r) => [r[1] ?? '', r] as const));
  // Widened so that a plain string can index it; a key without an entry takes no arguments, and
  // its texts may then hold no placeholders.
  const argumentsOf = localizationArguments as Partial<
    Record<string, readonly (readonly [string, unknown])[]>
  >;
  const used = keysUsedBy(_sources(join(root, 'kelm_app/src')));
  // Listed keys that no scanned file names are added too, so their texts are checked as well. Keys
  // already found keep their file.
  for (const key of [...localizationKeys, ...plainKeys]) if (!used.has(key)) used.set(key, 'the key list');
  for (const [key, where] of used) {
    const row = byKey.get(key);
    if (row === undefined) {
      problems.push(`${key} (used in ${where}) is not in the sandbox's table`);
      // One line for a missing key, instead of one more for each language.
      continue;
    }
    for (const lang of tableLanguages) {
      const column = header.indexOf(lang);
      // A language without a column reads as an empty text, so it is reported for each key that
      // has a row.
      const text = column < 0 ? '' : (row[column] ?? '');
      if (text === '') {
        problems.push(`${key} has no "${lang}" text in the sandbox's table`);
        continue;
      }
      const names = (argumentsOf[key as LocalizationKey] ?? []).map(([name]) => name);
      const problem = placeholderProblem(text, names);
      if (problem !== null) problems.push(`${key}: the "${lang}" text ${problem}`);
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(`✗ ${p}`);
    console.error(`${problems.length} translation problem(s)`);
    // Setting the exit code lets the process end normally after its output. After --write the
    // files are already written, even when the texts still have problems.
    process.exitCode = 1;
    return;
  }
  console.log(
    `✓ ${used.size} keys have a text in all ${tableLanguages.length} languages with their placeholders; accessors and packaged table current`,
  );
}

// Runs the check only as a program; an import, as in the tests, gets just the functions.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
