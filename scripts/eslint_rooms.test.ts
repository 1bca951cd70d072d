/*
 * Lints short generated snippets under made-up file paths, one path per room, and looks for errors
 * of the import rules. Forbidden paths must give at least one and allowed paths none. The messages
 * seen on the way are kept per room, and a later test compares them with the bans configured for
 * that room, so it depends on the earlier cases having run. The promise rules are tested apart, on
 * a fixture file that is really on disk and linted with type information.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The rooms' import rules, fed one forbidden import each: a rule that matches nothing
// (as the "#" groups once did) fails here instead of letting every import through.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Messages of other rules are ignored, so a snippet may break some unrelated style rule without
 * changing a result.
 */
const ruleIds = new Set(['no-restricted-imports', 'no-restricted-syntax']);

// What every product file of the module is forbidden.
const kelmForbidden = [
  '#host_base/a',
  '#host_app/a',
  '../../../sandbox/a',
  '#kelm/api/sandbox_process_test_support',
  '#kelm/test_pages/a',
  '#kelm/x/b_test_page.tsx',
  'jotai',
  'jotai/vanilla',
];

// One file per room, and what the rooms table forbids it.
const rooms: Record<string, { file: string; forbidden: string[]; allowed: string[] }> = {
  platform: {
    file: 'platform/x/fixture.ts',
    forbidden: [
      'jotai',
      '#host_base/a',
      '#host_app/a',
      '#kelm/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../a',
      './fake_a',
      '#platform/x/fake_a.ts',
    ],
    allowed: ['#platform/a', './a', 'react', './a_fake'],
  },
  host_base: {
    file: 'host_base/x/fixture.ts',
    forbidden: [
      'jotai',
      '#host_app/a',
      '#kelm/package/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../a',
      '#host_base/api/api_test_support',
    ],
    allowed: ['#host_base/a', '#platform/a'],
  },
  host_app: {
    file: 'host_app/x/fixture.tsx',
    forbidden: [
      'jotai',
      '#kelm/pages/a',
      '#kelm/package',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../a',
      '#kelm/test_pages/a_test_page',
      '#host_app/a_test_support',
    ],
    allowed: ['#kelm/package/a', '#kelm/embedded/a', '#host_base/a', '#host_app/a', '#platform/a'],
  },
  'host_app test support': {
    file: 'host_app/x_test_support.ts',
    forbidden: ['jotai', '#kelm/pages/a', '#marn/a', '#preference_plugin/a', '#hux/a', '../a'],
    allowed: ['#kelm/test_pages/a_test_page', '#kelm/package/a', '#platform/channel/fake_native_side'],
  },
  kelm: {
    file: 'kelm_app/src/x/fixture.ts',
    forbidden: kelmForbidden,
    allowed: [
      '#kelm/a',
      '#marn/a',
      '#platform/a',
      '#preference_plugin/a',
      '#hux/a',
      '#kelm/x/test_page_list',
    ],
  },
  'kelm api': {
    file: 'kelm_app/src/api/fixture.ts',
    forbidden: [...kelmForbidden, '#kelm/states/a', '#kelm/widgets/a', '#kelm/pages/a'],
    allowed: ['#kelm/model/a', '#kelm/api/a'],
  },
  'kelm model': {
    file: 'kelm_app/src/model/x/fixture.ts',
    forbidden: [...kelmForbidden, '#kelm/states/a', '#kelm/widgets/a', '#kelm/pages/a'],
    allowed: ['#kelm/model/a', '#kelm/utils/a'],
  },
  'kelm repository': {
    file: 'kelm_app/src/repository/fixture.ts',
    forbidden: [...kelmForbidden, '#kelm/states/x/a_notifier', '#kelm/widgets/a', '#kelm/pages/a'],
    allowed: ['#kelm/api/a', '#kelm/model/a', '#kelm/repository/a'],
  },
  'kelm states': {
    file: 'kelm_app/src/states/x/fixture.ts',
    forbidden: [...kelmForbidden, '#kelm/widgets/a', '#kelm/pages/a'],
    allowed: ['#kelm/repository/a', '#kelm/states/a', '#kelm/utils/route_names'],
  },
  'kelm widgets': {
    file: 'kelm_app/src/widgets/x/fixture.tsx',
    forbidden: [...kelmForbidden, '#kelm/pages/x/a_page'],
    allowed: ['#kelm/states/a', '#kelm/widgets/a', '#kelm/extension/named_pages'],
  },
  'kelm widget test': {
    file: 'kelm_app/src/widgets/x/fixture.test.tsx',
    forbidden: ['#host_base/a', '#host_app/a', '../a', 'jotai'],
    allowed: ['#kelm/pages/register_named_pages', '#kelm/widgets/widget_test_support'],
  },
  'platform state': {
    file: 'platform/state/fixture.ts',
    forbidden: [
      '#host_base/a',
      '#host_app/a',
      '#kelm/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../a',
      './fake_a',
    ],
    allowed: ['jotai', 'jotai/vanilla', '#platform/state/a'],
  },
  bench: {
    file: 'bench/fixture.bench.ts',
    forbidden: ['../kelm_app/src/a', '../platform/a', './../host_app/a'],
    allowed: [
      '#kelm/a',
      '#platform/a',
      '../sandbox/a',
      '../scripts/chromium.ts',
      '#kelm/model/push/push_records_test_support',
    ],
  },
  'kelm test': {
    file: 'kelm_app/src/x/fixture.test.ts',
    forbidden: ['#host_base/a', '#host_app/a', '../a', 'jotai'],
    allowed: ['#kelm/api/sandbox_process_test_support', '#kelm/test_pages/a', '#platform/x/fake_a'],
  },
  'kelm test page': {
    file: 'kelm_app/src/test_pages/fixture_test_page.tsx',
    forbidden: ['#host_base/a', '#host_app/a', '../a', 'jotai'],
    allowed: ['#kelm/test_pages/page_test_support', '#kelm/widgets/a'],
  },
  marn: {
    file: 'marn_module/src/x/fixture.ts',
    forbidden: [
      'jotai',
      '#kelm/a',
      '#host_base/a',
      '#host_app/a',
      '#preference_plugin/a',
      '#hux/a',
      '../a',
      '#marn/a_test_support',
    ],
    allowed: ['#marn/a', '#platform/a'],
  },
  preference_plugin: {
    file: 'preference_plugin/fixture.ts',
    forbidden: [
      'jotai',
      '#kelm/a',
      '#marn/a',
      '#host_base/a',
      '#host_app/a',
      '#hux/a',
      '../a',
      './a_test_support',
    ],
    allowed: ['#preference_plugin/a', '#platform/a'],
  },
  hux: {
    file: 'hux/fixture.ts',
    forbidden: [
      'jotai',
      '#kelm/a',
      '#marn/a',
      '#host_base/a',
      '#host_app/a',
      '#preference_plugin/a',
      '../a',
      './fake_a',
    ],
    allowed: ['#hux/a', '#platform/a'],
  },
  sandbox: {
    file: 'sandbox/x/fixture.ts',
    forbidden: [
      '../../bench/a',
      '#platform/a',
      '#host_base/a',
      '#host_app/a',
      '#kelm/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../../kelm_app/src/a',
      '../../platform/a',
    ],
    allowed: ['../sim/a', './a', 'fastify'],
  },
  e2e: {
    file: 'e2e/fixture.spec.ts',
    forbidden: [
      '../bench/a',
      '#platform/a',
      '#host_base/a',
      '#host_app/a',
      '#kelm/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../host_app/a',
      '../marn_module/src/a',
    ],
    allowed: ['./fixtures', '@playwright/test'],
  },
  scripts: {
    file: 'scripts/fixture.ts',
    forbidden: [
      '../bench/x.bench.ts',
      '#platform/a',
      '#host_base/a',
      '#host_app/a',
      '#kelm/a',
      '#marn/a',
      '#preference_plugin/a',
      '#hux/a',
      '../kelm_app/src/a',
      '../host_base/a',
      '../preference_plugin/a',
      '../hux/a',
    ],
    allowed: ['./summary.ts', '../sandbox/a'],
  },
};

/**
 * Each path is tried in all of these forms because they parse to different syntax nodes, and a ban
 * that covers one can miss another. The last two differ only in their quotes: a template without
 * substitutions is still a TemplateLiteral, not a string Literal, so a selector that compares a
 * literal's value would not see it.
 */
const forms: Record<string, (path: string) => string> = {
  'an import': (p) => `import { a } from '${p}';\nexport const b = a;\n`,
  'a type import': (p) => `import type { A } from '${p}';\nexport type B = A;\n`,
  'a re-export': (p) => `export { a } from '${p}';\n`,
  'a dynamic import': (p) => `export const b = () => import('${p}');\n`,
  'a dynamic import of a template': (p) => `export const b = () => import(\`${p}\`);\n`,
};

/**
 * Created once in beforeAll and shared by the room tests, which saves setting up a linter for each
 * snippet.
 */
let eslint: ESLint;
/**
 * Room name to the distinct "rule: message" texts seen for it. roomErrors fills it and the test of
 * silent bans reads it.
 */
const reported = new Map<string, Set<string>>();

/**
 * Lints the code as if it were the room's file and returns the messages of the two import rules.
 * As a side effect it records them in reported, so a case that bypassed this function would not
 * count towards its room's bans.
 */
async function roomErrors(room: string, code: string): Promise<Linter.LintMessage[]> {
  // The path only selects the configuration blocks that apply; the text comes from the argument,
  // so the file need not exist.
  const [result] = await eslint.lintText(code, { filePath: join(root, rooms[room]!.file) });
  // A syntax error has a null ruleId and is dropped here. A snippet that does not parse therefore
  // looks like one without errors, so a new form has to be valid TypeScript.
  const errors = (result?.messages ?? []).filter((m) => m.ruleId !== null && ruleIds.has(m.ruleId));
  const seen = reported.get(room) ?? new Set<string>();
  // The rule is part of the text, so a ban in one rule is not taken as seen because the other rule
  // gave the same message.
  for (const m of errors) seen.add(`${m.ruleId}: ${m.message}`);
  reported.set(room, seen);
  return errors;
}

// The override is applied after the repository's own configuration. Both settings belong together:
// with the project service off there is no type information, and the two promise rules would throw
// on the first snippet if they stayed on.
beforeAll(() => {
  // The import rules need no types; the type-aware rules would build a program per fixture.
  eslint = new ESLint({
    cwd: root,
    overrideConfig: {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
      },
    },
  });
});

/**
 * One case per room, path and form: the platform room's 10 forbidden paths in 5 forms make 50
 * cases. The list is built while the file loads, because it.each needs it before beforeAll runs,
 * so nothing here may use eslint. The order in the tuple is the order of the %s in the titles.
 */
const forbiddenCases = Object.entries(rooms).flatMap(([room, { forbidden }]) =>
  forbidden.flatMap((path) => Object.keys(forms).map((form) => [room, path, form] as const)),
);
/**
 * Allowed paths include near misses that a pattern written too widely would catch, such as
 * './a_fake' beside the forbidden './fake_a', or '#kelm/x/test_page_list' beside '_test_page'
 * names.
 */
const allowedCases = Object.entries(rooms).flatMap(([room, { allowed }]) =>
  allowed.flatMap((path) => Object.keys(forms).map((form) => [room, path, form] as const)),
);

describe('the rooms import rules', () => {
  it.each(forbiddenCases)('%s may not import %s (%s)', async (room, path, form) => {
    // One error from either rule is enough; which rule catches which form is left to the
    // configuration.
    expect(await roomErrors(room, forms[form]!(path))).not.toEqual([]);
  });

  it.each(allowedCases)('%s may import %s (%s)', async (room, path, form) => {
    expect(await roomErrors(room, forms[form]!(path))).toEqual([]);
  });

  // After the cases above: every configured ban must have fired on one of them.
  it.each(Object.keys(rooms))('every ban of %s is seen to match', async (room) => {
    // Asks for the merged configuration of the room's file, so the bans compared are those in
    // force there after all matching blocks are combined, not those of a single block.
    const config = (await eslint.calculateConfigForFile(join(root, rooms[room]!.file))) as {
      rules?: Linter.RulesRecord;
    };
    const rules = config.rules ?? {};
    // A rule entry is a severity followed by its options. The import bans sit in the patterns of
    // one options object, while the syntax bans are separate objects after the severity. A room
    // that lacks either rule, or sets one without options, fails here with a TypeError.
    const imports = (rules['no-restricted-imports'] as [unknown, { patterns: { message: string }[] }])[1];
    const syntax = (rules['no-restricted-syntax'] as [unknown, ...{ message: string }[]]).slice(1) as {
      message: string;
    }[];
    // Empty when the earlier cases did not run, for example when a name filter selects this test
    // alone; every ban then counts as silent.
    const seen = [...(reported.get(room) ?? [])];
    // Bans that never fired. ESLint puts its own sentence with the import path before a pattern's
    // message, so that text is compared by its ending, while no-restricted-syntax reports the
    // configured message unchanged and is compared whole. Bans are told apart by message only: two
    // with the same wording in one rule are both covered when one fires, so a new ban needs its
    // own wording.
    const silent = [
      ...imports.patterns
        .filter(
          ({ message }) => !seen.some((s) => s.startsWith('no-restricted-imports: ') && s.endsWith(message)),
        )
        .map(({ message }) => `no-restricted-imports: ${message}`),
      ...syntax
        .filter(({ message }) => !seen.includes(`no-restricted-syntax: ${message}`))
        .map(({ message }) => `no-restricted-syntax: ${message}`),
    ];
    // Comparing with an empty list makes a failure print the silent bans by rule and message.
    expect(silent).toEqual([]);
  });
});

describe('the promise rules', () => {
  it('report a floating promise and a promise where a void callback goes, and nothing else', async () => {
    const fixture = join(root, 'scripts/fixtures/promises/promises.fixture.ts');
    // A new instance without the override above, since these rules need types. ignore: false turns
    // ignore patterns off, so the fixture is linted even where the configuration excludes it.
    const [result] = await new ESLint({ cwd: root, ignore: false }).lintFiles([fixture]);
    const text = readFileSync(fixture, 'utf8').split('\n');
    // Takes messages of all rules, not just the promise rules, which is what makes "nothing else"
    // hold.
    const found = (result?.messages ?? []).map((m) => `${m.ruleId} ${m.line}`);
    const marked = (word: string) => text.findIndex((line) => line.endsWith(`// ${word}`)) + 1;
    // Both sides are sorted because ESLint reports by position in the file, and the fixture's
    // order should not matter.
    expect(found.sort()).toEqual(
      [
        `@typescript-eslint/no-floating-promises ${marked('floating')}`,
        `@typescript-eslint/no-misused-promises ${marked('misused')}`,
      ].sort(),
    );
  }, 180_000); // a typed lint starts the type checker: a minute and more on a busy machine
});
