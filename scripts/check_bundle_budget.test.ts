/*
 * Builds miniature production builds in temporary directories, measures them with bundleFigures
 * and compares the result with sizes the test computes itself. The files' import statements are
 * real text, since the measuring code finds a chunk's static imports by searching its source. The
 * limit comparison is also tested alone, on plain numbers with no files behind them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bundleFigures, overBudget } from './check_bundle_budget.ts';

// Random hex text compresses to about half its length.
const noise = (bytes: number): string => randomBytes(bytes / 2).toString('hex');

/**
 * Keys are bare file names inside assets/. index.html names index-a1.js as the entry, so a record
 * needs that key for the host figure to count anything.
 */
function bundle(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), text);
  return dir;
}

/**
 * Uses the same gzipSync defaults as the measured code, so the expected sums match to the byte.
 * Files are compressed one by one and then added, not joined first.
 */
const gz = (text: string): number => gzipSync(Buffer.from(text)).byteLength;

describe('the bundle budget', () => {
  it('counts the host entry with its static imports, and the module chunk with what the host does not load', () => {
    // The module chunk imports index-a1.js back, which must not be counted twice: it stays in the
    // host figure. Nothing imports later-e5.js, so its 9000 characters must appear in neither
    // figure.
    const files = {
      'index-a1.js': `import{a}from"./shared-b2.js";${noise(2000)}`,
      'shared-b2.js': noise(1000),
      'vemra_module-c3.js': `import{a}from"./index-a1.js";import"./screens-d4.js";${noise(3000)}`,
      'screens-d4.js': noise(500),
      'later-e5.js': noise(9000),
    };
    const figures = bundleFigures(bundle(files));
    expect(figures).toEqual({
      hostEntry: gz(files['index-a1.js']) + gz(files['shared-b2.js']),
      moduleFirstChunk: gz(files['vemra_module-c3.js']) + gz(files['screens-d4.js']),
    });
  });

  it.each([
    [
      'the host entry',
      { hostEntry: 1001, moduleFirstChunk: 10 },
      ['hostEntry: 1001 B gzip, past its budget of 1000 B'],
    ],
    [
      'the module chunk',
      { hostEntry: 10, moduleFirstChunk: 2001 },
      ['moduleFirstChunk: 2001 B gzip, past its budget of 2000 B'],
    ],
    ['neither', { hostEntry: 1000, moduleFirstChunk: 2000 }, []],
  ])('fails a bundle whose %s grew past its figure', (_name, figures, problems) => {
    // The last case sits exactly on both limits, 1000 and 2000, and expects no problem: a figure
    // fails only above its budget.
    expect(overBudget(figures, { hostEntry: 1000, moduleFirstChunk: 2000 })).toEqual(problems);
  });

  it('fails a built bundle past the budget, and one without the module chunk', () => {
    // 8000 hex characters gzip to roughly 4000 bytes, past 3000, while the small module chunk
    // stays far below, hence exactly one problem.
    const grown = bundleFigures(bundle({ 'index-a1.js': noise(8000), 'vemra_module-c3.js': noise(100) }));
    expect(
      typeof grown !== 'string' && overBudget(grown, { hostEntry: 3000, moduleFirstChunk: 3000 }),
    ).toHaveLength(1);
    expect(bundleFigures(bundle({ 'index-a1.js': 'x' }))).toMatch(/no chunk of the sportsbook module/);
  });
});
