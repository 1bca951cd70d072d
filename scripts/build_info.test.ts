/*
 * Tests how the commit hash is obtained and written into a build. The first cases hand
 * builtGitHash a fake git runner; the last one runs a real Vite build and compares the emitted
 * text with what git itself reports.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildInfoFile, buildInfoPlugin, builtGitHash, unknownGitHash } from './build_info.ts';

describe('the build information', () => {
  it.each([
    ['a short hash', () => '51ce540\n', '51ce540'],
    [
      'git missing',
      () => {
        throw new Error('spawn git ENOENT');
      },
      unknownGitHash,
    ],
    [
      'not a repository',
      () => {
        throw new Error('fatal: not a git repository');
      },
      unknownGitHash,
    ],
    ['an empty answer', () => '', unknownGitHash],
    ['something that is no hash', () => 'HEAD\n', unknownGitHash],
  ])('with %s gives the right hash', (_name, run, hash) => {
    expect(builtGitHash(run)).toBe(hash);
  });

  it('is written into the build from the commit it builds, in the form the module reads', async () => {
    // The root is an empty temporary folder, so the build gets an empty data: module as its input.
    // Git still runs in the working directory of the test, which makes both hashes come from the
    // same checkout.
    const root = mkdtempSync(join(tmpdir(), 'build-info-'));
    const outDir = join(root, 'out');
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [buildInfoPlugin()],
      build: { outDir, write: true, rollupOptions: { input: { empty: 'data:text/javascript,' } } },
    });
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    expect(readFileSync(join(outDir, buildInfoFile), 'utf8')).toBe(`git_hash=${head}\n`);
  });
});
