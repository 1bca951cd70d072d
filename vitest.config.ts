import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    include: [
      '{platform,host_base,host_app,kelm_app,marn_module,preference_plugin,hux,sandbox,scripts}/**/*.test.{ts,tsx}',
    ],
    environment: 'node',
    // Component tests opt in with a `// @vitest-environment happy-dom` line.
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    testTimeout: 20_000,
    pool: 'threads',
  },
});
