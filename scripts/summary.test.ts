import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { e2eCounts, summarize, summaryLine, unitCounts } from './summary.ts';

// Shapes as the runners write them (trimmed to the fields that matter).
const unitPassing = {
  numPassedTests: 3,
  numFailedTests: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  success: true,
  testResults: [],
};
const unitMixed = {
  numPassedTests: 1,
  numFailedTests: 1,
  numPendingTests: 1,
  numTodoTests: 1,
  success: false,
  testResults: [
    { name: 'a.test.ts', status: 'failed', message: 'import boom', assertionResults: [] },
    {
      name: 'b.test.ts',
      status: 'failed',
      assertionResults: [
        { status: 'passed' },
        { status: 'failed' },
        { status: 'skipped' },
        { status: 'todo' },
      ],
    },
  ],
};
const e2eMixed = { stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 }, errors: [] };
const e2eNoServer = {
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 },
  errors: [{ message: 'webServer timed out' }],
};

function reports(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'reports-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('counting one report', () => {
  it.each([
    ['unit, all passing', unitCounts(unitPassing), { passed: 3, failed: 0, skipped: 0 }],
    [
      'unit, a file that did not load counts as a failure',
      unitCounts(unitMixed),
      { passed: 1, failed: 2, skipped: 2 },
    ],
    [
      'unit, an error outside tests',
      unitCounts({ ...unitPassing, success: false }),
      { passed: 3, failed: 1, skipped: 0 },
    ],
    ['e2e, a flaky test passed on retry', e2eCounts(e2eMixed), { passed: 5, failed: 1, skipped: 2 }],
    ['e2e, the run failed before any test', e2eCounts(e2eNoServer), { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_name, counts, expected) => {
    expect(counts).toEqual(expected);
  });
});

describe('summing the reports', () => {
  it('adds the unit and end-to-end reports', () => {
    const dir = reports({ 'unit.json': JSON.stringify(unitMixed), 'e2e.json': JSON.stringify(e2eMixed) });
    expect(summaryLine(summarize(dir))).toBe('6 passed, 3 failed, 4 skipped');
  });

  it('uses what exists when one report is missing', () => {
    expect(summaryLine(summarize(reports({ 'unit.json': JSON.stringify(unitPassing) })))).toBe(
      '3 passed, 0 failed, 0 skipped',
    );
  });

  it('a report cut short counts as a failure', () => {
    const dir = reports({ 'unit.json': JSON.stringify(unitPassing), 'e2e.json': '{"stats": {"expec' });
    expect(summaryLine(summarize(dir))).toBe('3 passed, 1 failed, 0 skipped');
  });

  it('no report at all is a failure, not a pass', () => {
    expect(summaryLine(summarize(reports({})))).toBe('0 passed, 1 failed, 0 skipped');
  });
});
