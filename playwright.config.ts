import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { appOrigin, configFromEnv, readEnv, repoRoot } from './sandbox/config.ts';
import { findChromium } from './scripts/chromium.ts';
import { sandboxTls } from './sandbox/direct/tls.ts';

// One sandbox serves every test, so the tests run one at a time.
const appUrl = appOrigin(configFromEnv(readEnv()));
const ci = Boolean(process.env.CI);
// The direct API's certificate is made here, before the sandbox starts, so the browser can
// trust exactly that key.
const spki = sandboxTls().spkiSha256;

export default defineConfig({
  testDir: 'e2e',
  // The production build's walk has its own config (playwright.production.config.ts).
  testIgnore: ['production/**'],
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    // The test build (`npm run build:e2e`): the suite needs its test hooks and test pages.
    // The suite's pages expect the site at its own origin (home-section-tints.spec.ts puts it at the API domain).
    env: { SANDBOX_DIST_DIR: join(repoRoot, 'dist-e2e'), SANDBOX_SITE_AT_API_DOMAIN: '0' },
    url: `${appUrl}/__control/health`,
    reuseExistingServer: !ci,
    timeout: 60_000,
  },
  use: {
    baseURL: appUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
        launchOptions: {
          // Debian's chromium, never a downloaded browser; a missing one fails at launch
          // with this path in the message (scripts/ensure_chromium.sh installs it).
          executablePath: findChromium() ?? '/usr/bin/chromium',
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            `--ignore-certificate-errors-spki-list=${spki}`,
          ],
        },
      },
    },
  ],
});
