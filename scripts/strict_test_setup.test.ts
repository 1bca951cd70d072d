/*
 * Runs the fixtures once in a child vitest, whose deliberate failures therefore stay out of this
 * run, and judges them by the JSON report the child writes. The hook turns that report into a map
 * shared by all the cases, which only look up a name and check its status and message.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// The unit tests' setup fails a test on an error nobody catches. Fixtures that hide one
// each run in a vitest of their own; each must fail with its error, the clean ones pass.

const root = fileURLToPath(new URL('..', import.meta.url));

interface Assertion {
  title: string;
  status: string;
  failureMessages: string[];
}

let results: Map<string, Assertion>;

beforeAll(() => {
  // A fresh directory for each run means an old report can never be read; if the child writes
  // none, the read below throws and the hook fails.
  const report = join(mkdtempSync(join(tmpdir(), 'strict-setup-')), 'report.json');
  // The exit status is not checked: fixtures that fail as intended make it nonzero, so only the
  // report tells.
  spawnSync(
    join(root, 'node_modules/.bin/vitest'),
    [
      'run',
      '--config',
      'scripts/fixtures/strict_setup/vitest.config.ts',
      '--reporter=json',
      `--outputFile=${report}`,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    testResults: { name: string; assertionResults: Assertion[] }[];
  };
  // The file extension goes into the key because titles repeat: "clean" in a .tsx file becomes
  // "component: clean", in a .ts file "node: clean". Two equal keys would leave only the later
  // result.
  results = new Map(
    json.testResults.flatMap((file) =>
      file.assertionResults.map((a) => [
        `${file.name.endsWith('.tsx') ? 'component' : 'node'}: ${a.title}`,
        a,
      ]),
    ),
  );
}, 60_000);

describe('the unit tests setup', () => {
  it.each([
    ['component: throws in a click handler', 'handler boom'],
    ['component: throws in a timer', 'timer boom'],
    ['component: dispatches an error event', 'event boom'],
    ['component: leaves a rejection unhandled', 'rejection boom'],
    ['node: leaves a rejection unhandled', 'node rejection boom'],
  ])('fails the test that %s', (name, message) => {
    const result = results.get(name);
    // A fixture missing from the report gives undefined here, which fails the case too.
    expect(result?.status).toBe('failed');
    expect(result?.failureMessages.join('\n')).toContain(message);
  });

  it.each(['component: clean', 'node: clean'])('lets %s pass', (name) => {
    expect(results.get(name)?.status).toBe('passed');
  });
});
