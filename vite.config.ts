import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === testBuildMode ? [testEntry()] : [])],
  resolve: { alias: aliases },
  build: {
    outDir: mode === testBuildMode ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: true,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}));
