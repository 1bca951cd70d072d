import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { accessorName, renderLocalizationSource } from '../kelm_app/src/localization/localization_codegen.ts';
import { localizationKeys, plainKeys } from '../kelm_app/src/localization/translation_keys.ts';
import { parseCsv } from '../kelm_app/src/localization/marn_csv_parser.ts';
import { buildTranslationCsv, tableLanguages } from '../sandbox/assets/translation_table.ts';

// The CI check of the texts: the generated accessors are current, and every key the module's
// code uses has a text in the sandbox's table for every supported language.
// `--write` regenerates kelm_app/src/localization/localization.ts from the key list.

const root = fileURLToPath(new URL('..', import.meta.url));
const accessorsFile = join(root, 'kelm_app/src/localization/localization.ts');

export async function formattedAccessors(): Promise<string> {
  const options = (await prettier.resolveConfig(accessorsFile)) ?? {};
  return prettier.format(renderLocalizationSource(), { ...options, filepath: accessorsFile });
}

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
  const byAccessor = new Map(localizationKeys.map((k) => [accessorName(k), k] as const));
  const used = new Map<string, string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(/\btranslate\(\s*'([^'$`]+)'/g)) used.set(m[1]!, where);
    for (const m of text.matchAll(/\bLocalization\.([A-Za-z0-9]+)/g)) {
      const key = byAccessor.get(m[1]!);
      if (key === undefined) used.set(`Localization.${m[1]!} (no such accessor)`, where);
      else used.set(key, where);
    }
  }
  return used;
}

async function main(): Promise<void> {
  const write = process.argv.includes('--write');
  const generated = await formattedAccessors();
  if (write) {
    writeFileSync(accessorsFile, generated);
    console.log(`wrote ${relative(root, accessorsFile)} (${localizationKeys.length} accessors)`);
  }
  const problems: string[] = [];
  if (!write && readFileSync(accessorsFile, 'utf8') !== generated) {
    problems.push(
      `${relative(root, accessorsFile)} is not current: run npx tsx scripts/check_translation_keys.ts --write`,
    );
  }
  const rows = parseCsv(buildTranslationCsv());
  const header = rows[0] ?? [];
  const table = new Map(rows.slice(1).map((r) => [r[1] ?? '', r] as const));
  const used = keysUsedBy(_sources(join(root, 'kelm_app/src')));
  for (const key of [...localizationKeys, ...plainKeys]) if (!used.has(key)) used.set(key, 'the key list');
  for (const [key, where] of used) {
    const row = table.get(key);
    if (row === undefined) {
      problems.push(`${key} (used in ${where}) is not in the sandbox's table`);
      continue;
    }
    for (const lang of tableLanguages) {
      const column = header.indexOf(lang);
      if (column < 0 || (row[column] ?? '') === '')
        problems.push(`${key} has no "${lang}" text in the sandbox's table`);
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(`✗ ${p}`);
    console.error(`${problems.length} translation problem(s)`);
    process.exitCode = 1;
    return;
  }
  console.log(`✓ ${used.size} keys have a text in all ${tableLanguages.length} languages; accessors current`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
