import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { accessorName } from '#kelm/localization/localization_codegen';
import { localizationKeys } from '#kelm/localization/translation_keys';

// Test support for the translation checks: which keys the module's code names.

export const moduleRoot = fileURLToPath(new URL('..', import.meta.url));

/** The module's source files, tests left out. */
export function moduleSources(dir: string = moduleRoot, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) moduleSources(path, out);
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
    const where = relative(moduleRoot, file);
    for (const m of text.matchAll(/\btranslate\(\s*'([^'$`]+)'/g)) used.set(m[1]!, where);
    for (const m of text.matchAll(/\bLocalization\.([A-Za-z0-9]+)/g)) {
      const key = byAccessor.get(m[1]!);
      if (key === undefined) used.set(`Localization.${m[1]!} (no such accessor)`, where);
      else used.set(key, where);
    }
  }
  return used;
}

/** What is wrong with a text's {placeholders}, against the names its accessor passes; null when nothing. */
export function placeholderProblem(text: string, names: readonly string[]): string | null {
  const found = [...new Set([...text.matchAll(/\{([A-Za-z][A-Za-z0-9_]*)\}/g)].map((m) => m[1]!))];
  const missing = names.filter((n) => !found.includes(n));
  const unknown = found.filter((n) => !names.includes(n));
  if (missing.length === 0 && unknown.length === 0) return null;
  return [
    missing.length > 0 ? `lacks {${missing.join('}, {')}}` : '',
    unknown.length > 0 ? `has {${unknown.join('}, {')}}, which nothing fills` : '',
  ]
    .filter(Boolean)
    .join(' and ');
}
