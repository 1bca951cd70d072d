import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import base from './playwright.config.ts';
import { repoRoot } from './sandbox/config.ts';

// The production build's walk (e2e/production/): the sandbox serves dist/ (`npm run build`
// first). It never reuses a running sandbox, which may serve the test build.
export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testIgnore: [],
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-production.json' }]],
  webServer: {
    ...(base.webServer as object),
    command: 'npx tsx sandbox/main.ts',
    env: { SANDBOX_DIST_DIR: join(repoRoot, 'dist'), SANDBOX_SITE_AT_API_DOMAIN: '0' },
    reuseExistingServer: false,
  },
});
