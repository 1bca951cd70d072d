import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';
import { buildInfoPlugin } from './scripts/build_info.ts';

// Two builds: the production one (`vite build`, into dist/, what `npm start` serves) and
// the test build (`vite build --mode e2e`, into dist-e2e/, what the end-to-end suite
// serves), which alone has the test hooks and the module's test pages.
export const testBuildMode = 'e2e';

function testEntry(): Plugin {
  return {
    name: 'test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/host_app/start.ts', '/host_app/start_test_support.ts'),
    },
  };
}

// The build's version and number, as the package information reports them: the version is
// package.json's, the number the CI's BUILD_NUMBER, else the count of commits.
function buildNumber(): string {
  const given = process.env.BUILD_NUMBER?.trim();
  if (given) return given;
  try {
    return execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim() || '1';
  } catch {
    return '1';
  }
}
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
).version;
process.env.VITE_BUILD_NUMBER ??= buildNumber();

export default defineConfig(({ mode }) => ({
  plugins: [react(), buildInfoPlugin(), ...(mode === testBuildMode ? [testEntry()] : [])],
  resolve: { alias: aliases },
  build: {
    outDir: mode === testBuildMode ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: true,
    // A font file stays a file: inlined into the module's chunk, the small ranges of the
    // packaged fonts cost a hundred kilobytes before any text uses them.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}));
