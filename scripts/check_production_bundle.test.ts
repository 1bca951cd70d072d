/*
 * Writes small bundles, each clean or carrying one trace of test code, and checks what testHooksIn
 * reports for them. The traces cover the three places it looks: emitted file names, file contents
 * and the source lists of source maps. A last test runs a real Vite build, so the check is also
 * held against maps that the bundler writes itself.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { testHooksIn } from './check_production_bundle.ts';

/**
 * Keys are paths from the build's root, so they carry the assets/ prefix. index.html is always
 * written, because testHooksIn stops with a "no build" problem without it. The script it names
 * need not exist: the check walks the directory and follows no imports.
 */
function bundle(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index-a1.js"></script>');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const cleanMap = JSON.stringify({
  sources: ['../../host_app/start.ts', '../../platform/channel/native_side.ts'],
});

describe('the production bundle check', () => {
  it('passes a bundle without test hooks', () => {
    const dir = bundle({ 'assets/index-a1.js': 'const s="x";main();', 'assets/index-a1.js.map': cleanMap });
    expect(testHooksIn(dir)).toEqual([]);
  });

  it.each([
    [
      'the fake native side marker',
      { 'assets/index-a1.js': 'if(window.__fakeNativeSide===true){}' },
      '__fakeNativeSide',
    ],
    [
      'a test page switch',
      { 'assets/index-a1.js': 'new URLSearchParams(location.search).get("testpage")' },
      'testpage',
    ],
    ['a test page chunk', { 'assets/direct_client_test_page-Zz9.js': 'export{}' }, 'test module'],
    [
      'a test module in a source map',
      {
        'assets/index-a1.js.map': JSON.stringify({ sources: ['../../kelm_app/src/api/api_test_support.ts'] }),
      },
      'api_test_support',
    ],
    ...[
      '../../kelm_app/src/api/sandbox_process_test_support.ts',
      '../../kelm_app/src/test_pages/launch_page_stand_in_test_support.tsx',
      '../../kelm_app/src/test_pages/whatever.tsx',
      '../../platform/navigation/fake_browser_history.ts',
    ].map((source) => [
      `the test module ${source} in a source map`,
      { 'assets/index-a1.js.map': JSON.stringify({ sources: [source] }) },
      source,
    ]),
  ] as [string, Record<string, string>, string][])('fails a bundle with %s', (_, files, said) => {
    const problems = testHooksIn(bundle(files));
    // Exactly one problem, so a trace must not be reported twice. A source under test_pages/ whose
    // name also ends in _test_support matches the pattern in two ways but gives one line, and
    // "test_pages" with its underscore does not contain the forbidden text "testpage".
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(said);
  });

  it('fails when there is no build to check', () => {
    expect(testHooksIn(mkdtempSync(join(tmpdir(), 'empty-')))).toEqual([expect.stringContaining('no build')]);
  });

  // A real build: a product file that imports test support shows in the bundle's source map.
  it('fails a built bundle whose product file imports a test support module', async () => {
    // The harness is bundled into the entry's chunk, so no emitted file name gives it away and
    // only the map's sources do. That is why sourcemap must be on. configFile: false keeps the
    // repository's own Vite configuration out of this build.
    const dir = mkdtempSync(join(tmpdir(), 'bundle-src-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.ts"></script>');
    writeFileSync(join(dir, 'main.ts'), "import { harness } from './harness_test_support.ts';\nharness();\n");
    writeFileSync(join(dir, 'harness_test_support.ts'), "export const harness = () => console.log('x');\n");
    const outDir = join(dir, 'dist');
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      build: { outDir, sourcemap: true, target: 'es2022' },
    });
    expect(testHooksIn(outDir)).toEqual([expect.stringContaining('harness_test_support.ts')]);
  });
});
