import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';

const rooms = '{platform,host_base,host_app,kelm_app,marn_module,preference_plugin,hux,sandbox,scripts}';

// Cases that name a time zone live in "x.utc-5.test.ts" and run in that zone: each file in a
// process of its own started with TZ set (a TZ change inside shared workers never reaches
// the clock, or leaks into the next file). "Etc/GMT+5" is UTC−5.
const zones = [
  { tag: 'utc-5', tz: 'Etc/GMT+5' },
  { tag: 'utc+7', tz: 'Etc/GMT-7' },
  { tag: 'utc+8', tz: 'Etc/GMT-8' },
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    // Component tests opt in with a `// @vitest-environment happy-dom` line.
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./vitest.global_setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    testTimeout: 20_000,
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [`${rooms}/**/*.test.{ts,tsx}`],
          exclude: ['**/node_modules/**', '**/*.utc[+-]*.test.{ts,tsx}'],
        },
      },
      ...zones.map(({ tag, tz }) => ({
        extends: true as const,
        test: {
          name: tag,
          include: [`${rooms}/**/*.${tag}.test.{ts,tsx}`],
          env: { TZ: tz },
          pool: 'forks' as const,
          isolate: true,
        },
      })),
    ],
  },
});
