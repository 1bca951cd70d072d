import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const app = ['#platform', '#host_base', '#host_app', '#kelm', '#marn', '#preference_plugin', '#hux'];

// The rooms table: what each folder may import. Everything not listed is forbidden.
function room(files, allowed, extra = [], relative = false) {
  const banned = app.filter((a) => !allowed.includes(a));
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...banned.map((a) => ({ group: [`${a}/*`, a], message: `This room may not import ${a}.` })),
            ...(relative
              ? []
              : [{ group: ['../*', '../**'], message: 'Import through a path alias (#platform/..., #kelm/...).' }]),
            ...extra,
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'reports/', 'test-results/', 'playwright-report/', '.sandbox/'],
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
  room(['platform/**'], ['#platform']),
  room(['host_base/**'], ['#platform']),
  room(['host_app/**'], ['#platform', '#host_base', '#host_app', '#kelm'], [
    {
      regex: '^#kelm/(?!package/|embedded/)',
      message: 'The host reaches the module only through its entry (#kelm/package, #kelm/embedded).',
    },
  ]),
  room(['kelm_app/**'], ['#platform', '#kelm', '#marn', '#preference_plugin', '#hux']),
  room(['marn_module/**'], ['#platform', '#marn']),
  room(['preference_plugin/**'], ['#platform', '#preference_plugin']),
  room(['hux/**'], ['#platform', '#hux']),
  room(['sandbox/**', 'e2e/**', 'scripts/**'], [], [], true),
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
