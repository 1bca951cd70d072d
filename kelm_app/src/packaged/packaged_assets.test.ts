/*
 * Checks the packaged files on disk against the code that relies on them. One test compares a
 * recursive listing with the manifest; the other parses the translation table and looks up each
 * key in each listed language.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MarnCSVParser } from '#kelm/localization/marn_csv_parser';
import { localizationArguments, localizationKeys, plainKeys } from '#kelm/localization/translation_keys';

const publicDir = new URL('../../../public/', import.meta.url).pathname;
const packageDir = join(publicDir, 'packages/kelm_app');
const languages = ['en', 'zh_Hans', 'zh_Hant', 'ja', 'ko', 'th', 'vi', 'id'];

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) =>
    statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)],
  );
}

describe('the packaged files', () => {
  it('list themselves in the manifest, exactly', () => {
    const manifest = JSON.parse(readFileSync(join(packageDir, 'asset_manifest.json'), 'utf8')) as string[];
    // The comparison is sensitive to order, so the manifest must be sorted as the default sort
    // does. It does not list itself.
    const onDisk = walk(packageDir)
      .map((f) => relative(publicDir, f))
      .filter((p) => !p.endsWith('asset_manifest.json'))
      .sort();
    expect(manifest).toEqual(onDisk);
  });

  it('hold a table with every key in every language, placeholders included', () => {
    const table = new MarnCSVParser(readFileSync(join(packageDir, 'assets/localization/langs.csv'), 'utf8'));
    for (const lang of languages) {
      const map = table.getLanguageMap(lang);
      // Rejects an empty cell as well as a missing key; the message names the language and key.
      for (const key of [...localizationKeys, ...plainKeys])
        expect(map.get(key), `${lang} ${key}`).toBeTruthy();
      for (const [key, args] of Object.entries(localizationArguments)) {
        // An argument called amount, for example, must appear as {amount} in each translation.
        for (const [name] of args ?? []) expect(map.get(key), `${lang} ${key}`).toContain(`{${name}}`);
      }
    }
  });
});
