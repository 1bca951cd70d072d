import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// The CI check of the production build (dist/): no test hook and no test page reached it.
// The test build (dist-e2e/) has them on purpose; the production build must not, since a
// crafted link to a test page could, for one, plant a session taken from the address.

/** Texts that only test hooks and test pages carry. */
const _forbiddenTexts = ['__fakeNativeSide', '__deviceBackButton', 'testpage'];
/**
 * Source modules that are test support by their name (in emitted file names and source maps):
 * test pages, harnesses, fakes and the module's test-page folder (lint bans the same names
 * from product imports).
 */
const _forbiddenModules = /(_test_page|_test_support|(^|\/)fake_[a-z0-9_]+|(^|\/)test_pages\/)/;

function _files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) _files(path, out);
    else out.push(path);
  }
  return out;
}

function _mapSources(text: string): string[] {
  try {
    const map = JSON.parse(text) as { sources?: unknown };
    return Array.isArray(map.sources) ? map.sources.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** What of the test build is in a built bundle; empty when it is clean. */
export function testHooksIn(dir: string): string[] {
  if (!existsSync(join(dir, 'index.html'))) return [`${dir} holds no build (run npx vite build)`];
  const problems: string[] = [];
  for (const file of _files(dir)) {
    const where = relative(dir, file);
    if (_forbiddenModules.test(where)) problems.push(`${where}: a test module's chunk`);
    if (!/\.(html|js|mjs|css|map|json|txt)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of _forbiddenTexts) {
      if (text.includes(marker)) problems.push(`${where}: contains "${marker}"`);
    }
    if (file.endsWith('.map')) {
      for (const source of _mapSources(text)) {
        if (_forbiddenModules.test(source)) problems.push(`${where}: built from ${source}`);
      }
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const problems = testHooksIn(dist);
  for (const p of problems) console.error(`production bundle: ${p}`);
  if (problems.length > 0) process.exitCode = 1;
  else console.log('production bundle: no test hooks, no test pages');
}
