import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const app = ['#platform', '#host_base', '#host_app', '#kelm', '#marn', '#preference_plugin', '#hux'];
// The app's folders, as the tools' relative paths name them.
const appFolders = [
  'platform',
  'host_base',
  'host_app',
  'kelm_app',
  'marn_module',
  'preference_plugin',
  'hux',
];

// Regular expressions, not gitignore-style groups: a group that starts with "#" is a
// comment line to the matcher and matches nothing.
const _escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const _either = (names) => names.map(_escape).join('|');

// Test support by its name: tests, test pages, harnesses, fakes and the module's test-page
// folder. The production bundle check looks for the same names.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*_test_support.ts',
  '**/*_test_support.tsx',
  '**/*_test_page.tsx',
  '**/fake_*.ts',
  '**/test_pages/**',
];
const testSupportBan = {
  regex: '(^|/)(test_pages(/|$)|fake_[a-z0-9_]*(\\.tsx?)?$|[a-z0-9_]*_test_(support|page)(\\.tsx?)?$)',
  message: 'Product code never imports test support (tests, test pages, fakes, harnesses).',
};

// State goes through platform/state's providers and notifiers, never jotai's atoms.
const jotaiBan = { regex: '^jotai(/|$)', message: 'Only platform/state imports jotai; use its providers.' };

// Nothing imports the benchmarks (the app's rooms allow no "../" at all).
const benchBan = {
  regex: '^(\\./|\\.\\./)+bench(/|$)',
  message: 'Nothing imports bench/; the benchmarks import what they measure.',
};

// The module's layers point one way: api, model and repository below states, states below
// widgets, widgets below pages. A repository exposes what a notifier watches; a widget opens
// a page by name (#kelm/extension/named_pages).
const kelmAllowed = ['#platform', '#kelm', '#marn', '#preference_plugin', '#hux'];
const _layerBan = (layers, message) => ({ regex: `^#kelm/(${layers.join('|')})(/|$)`, message });
const kelmLayers = [
  [
    ['kelm_app/src/api/**', 'kelm_app/src/model/**', 'kelm_app/src/repository/**'],
    _layerBan(
      ['states', 'widgets', 'pages'],
      'api, model and repository never import states, widgets or pages.',
    ),
  ],
  [['kelm_app/src/states/**'], _layerBan(['widgets', 'pages'], 'states never import widgets or pages.')],
  [['kelm_app/src/widgets/**'], _layerBan(['pages'], 'Widgets never import pages: they open them by name.')],
];

/**
 * The rooms table: what each folder may import; every other alias is forbidden.
 * `extra` adds {regex, message} bans; `relative` allows "../" (tools, never into the app).
 * The room's product files (all but `testFiles`) may not import test support either.
 */
function room(files, allowed, extra = [], relative = false, jotai = false) {
  const banned = app.filter((a) => !allowed.includes(a));
  const bans = [
    ...banned.map((a) => ({ regex: `^${_escape(a)}(/|$)`, message: `This room may not import ${a}.` })),
    ...(relative || jotai ? [] : [jotaiBan]),
    ...(relative
      ? [
          {
            regex: `^(\\./|\\.\\./)+(${_either(appFolders)})(/|$)`,
            message: 'Tools and the sandbox meet the app on the wire; they import no app code.',
          },
        ]
      : [{ regex: '^\\.\\./', message: 'Import through a path alias (#platform/..., #kelm/...).' }]),
    ...extra,
  ];
  return relative
    ? [_bans(files, bans)]
    : [_bans(files, bans), { ..._bans(files, [...bans, testSupportBan]), ignores: testFiles }];
}

function _bans(files, bans) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: bans }],
      // no-restricted-imports never looks at import(): the same bans, on dynamic imports.
      'no-restricted-syntax': [
        'error',
        ...bans.flatMap(({ regex, message }) => {
          const re = `/${regex.replaceAll('/', '\\/')}/`;
          return [
            { selector: `ImportExpression > Literal.source[value=${re}]`, message },
            {
              selector: `ImportExpression > TemplateLiteral.source > TemplateElement:first-child[value.raw=${re}]`,
              message,
            },
          ];
        }),
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'reports/',
      'test-results/',
      'playwright-report/',
      '.sandbox/',
      // Lint's own fixtures, fed to it by scripts/eslint_rooms.test.ts.
      'scripts/fixtures/promises/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...room(['platform/**'], ['#platform']),
  ...room(['platform/state/**'], ['#platform'], [], false, true),
  ...room(['host_base/**'], ['#platform', '#host_base']),
  ...room(
    ['host_app/**'],
    ['#platform', '#host_base', '#host_app', '#kelm'],
    [
      {
        regex: '^#kelm/(?!package/|embedded/)',
        message: 'The host reaches the module only through its entry (#kelm/package, #kelm/embedded).',
      },
    ],
  ),
  // The test build's entry mounts the module's test pages as well.
  ...room(
    ['host_app/**/*_test_support.ts'],
    ['#platform', '#host_base', '#host_app', '#kelm'],
    [
      {
        regex: '^#kelm/(?!package/|embedded/|test_pages/)',
        message: "The host's test support reaches the module through its entry and its test pages.",
      },
    ],
  ),
  ...room(['kelm_app/**'], kelmAllowed),
  // On product files: tests may wire any layer (a widget test registers the named pages).
  ...kelmLayers.map(([files, ban]) => room(files, kelmAllowed, [ban])[1]),
  ...room(['marn_module/**'], ['#platform', '#marn']),
  ...room(['preference_plugin/**'], ['#platform', '#preference_plugin']),
  ...room(['hux/**'], ['#platform', '#hux']),
  ...room(['sandbox/**', 'e2e/**', 'scripts/**'], [], [benchBan], true),
  // The benchmarks import what they measure through the aliases, and the sandbox and tools by path.
  _bans(
    ['bench/**'],
    [
      {
        regex: `^(\\./|\\.\\./)+(${_either(appFolders)})(/|$)`,
        message: 'bench/ imports the app through its aliases (#kelm/...).',
      },
    ],
  ),
  {
    // A promise nobody awaits loses its rejection; one handed where a void callback goes too.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // A synchronous act() is done when it returns.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: '@testing-library/react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The debug console is the logger's sink; tools print freely.
    files: ['platform/telemetry/**', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
