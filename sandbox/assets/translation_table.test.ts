import { describe, expect, it } from 'vitest';
import { tableKeys, tableLanguages, translationText } from './translation_table.ts';

// Every cell of the table keeps the arguments and links of its English text.

const otherLanguages = tableLanguages.filter((l) => l !== 'en');

/** The {arguments} and @:links of a text, sorted; "@:(key)" counts as "@:key". */
function argumentsOf(text: string): string[] {
  const names = [...text.matchAll(/\{([A-Za-z][A-Za-z0-9_]*)\}/g)].map((m) => `{${m[1]!}}`);
  const links = [...text.matchAll(/@(?:\.\w+)?:(?:\(([^)]+)\)|([\w|.-]+))/g)].map(
    (m) => `@:${m[1] ?? m[2]!}`,
  );
  return [...names, ...links].sort();
}

describe("the sandbox's translation table", () => {
  it("keeps the English text's arguments and links in every language", () => {
    const problems: string[] = [];
    for (const key of tableKeys()) {
      const expected = argumentsOf(translationText(key, 'en'));
      for (const lang of otherLanguages) {
        const found = argumentsOf(translationText(key, lang));
        if (found.join(' ') !== expected.join(' '))
          problems.push(
            `${key} (${lang}): has ${found.join(' ') || 'none'}, English has ${expected.join(' ') || 'none'}`,
          );
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['{a} and {b}', ['{a}', '{b}']],
    ['Go @:(common_deposit_title)ทันที', ['@:common_deposit_title']],
    ['@:common_deposit_title now', ['@:common_deposit_title']],
    ['plain', []],
  ])('reads the arguments of %j', (text, expected) => {
    expect(argumentsOf(text)).toEqual(expected);
  });
});
