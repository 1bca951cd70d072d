/*
 * Pins down how runner reports and step outcomes become the closing line. The cases build on each
 * other: first one report's counts, then the sum over a directory of reports, then the failures
 * added for steps, and last the list of flaky browser tests. Small report objects are shared
 * between the groups, so changing a number in one shifts the expected lines in several places.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  e2eCounts,
  flakyTests,
  summarize,
  summarizeTexts,
  summaryLine,
  unitCounts,
  withStepFailures,
  type StepResult,
} from './summary.ts';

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
/**
 * The flaky test counts as passed, 4 + 1 = 5, and is not among the failures.
 */
const e2eMixed = { stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 }, errors: [] };
/**
 * All the stats are zero, so the single entry in `errors` is the only sign of failure.
 */
const e2eNoServer = {
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 },
  errors: [{ message: 'webServer timed out' }],
};

/**
 * Writes real files because summarize() reads from disk. The keys must be the file names it looks
 * for; an empty object gives an empty directory, the case with no report.
 */
function reports(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'reports-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

// The counting calls sit in the table itself, so they run while the tests are collected: one that
// throws fails the whole file, not just its row.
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
    // Passed 1 + 5, failed 2 + 1, skipped 2 + 2.
    expect(summaryLine(summarize(dir))).toBe('6 passed, 3 failed, 4 skipped');
  });

  it('uses what exists when one report is missing', () => {
    expect(summaryLine(summarize(reports({ 'unit.json': JSON.stringify(unitPassing) })))).toBe(
      '3 passed, 0 failed, 0 skipped',
    );
  });

  it('a report cut short counts as a failure', () => {
    // The cut text makes JSON.parse throw, which counts as 0 passed, 1 failed; the 3 passes of the
    // unit report still stand.
    const dir = reports({ 'unit.json': JSON.stringify(unitPassing), 'e2e.json': '{"stats": {"expec' });
    expect(summaryLine(summarize(dir))).toBe('3 passed, 1 failed, 0 skipped');
  });

  it('no report at all is a failure, not a pass', () => {
    expect(summaryLine(summarize(reports({})))).toBe('0 passed, 1 failed, 0 skipped');
  });
});

describe('steps that failed or never ran', () => {
  const texts = { unit: JSON.stringify(unitPassing) };
  // Leaves the `report` key out altogether when none is given, as for a step that writes no
  // report; any failure of such a step adds one.
  const step = (name: string, outcome: StepResult['outcome'], report?: StepResult['report']): StepResult => ({
    name,
    outcome,
    ...(report === undefined ? {} : { report }),
  });
  const passing = [step('lint', 'passed'), step('types', 'passed'), step('unit', 'passed', 'unit')];

  // In the broken build, the failed step and the one not run add one each: 0 + 2. Failing unit
  // tests already count 2 in their own report, so the step adds none, while a failed step with a
  // clean report adds 1. With no reports the sum starts at 1, which is taken back once steps
  // failed: 1 - 1 + 3 = 3. When every step passed, that 1 stays.
  it.each<[string, Record<string, string>, StepResult[], string]>([
    ['every step passed', texts, [...passing, step('build', 'passed')], '3 passed, 0 failed, 0 skipped'],
    [
      'a broken build, so the browser tests never ran',
      texts,
      [...passing, step('build', 'failed'), step('e2e', 'not run', 'e2e')],
      '3 passed, 2 failed, 0 skipped',
    ],
    ['a lint error', texts, [step('lint', 'failed'), ...passing.slice(1)], '3 passed, 1 failed, 0 skipped'],
    [
      'failing unit tests count as themselves, not once more',
      { unit: JSON.stringify(unitMixed) },
      [step('unit', 'failed', 'unit')],
      '1 passed, 2 failed, 2 skipped',
    ],
    [
      'a unit run that failed without a failed test in its report',
      texts,
      [step('unit', 'failed', 'unit')],
      '3 passed, 1 failed, 0 skipped',
    ],
    [
      'no report because the steps that write them failed',
      {},
      [step('unit', 'failed', 'unit'), step('build', 'failed'), step('e2e', 'not run', 'e2e')],
      '0 passed, 3 failed, 0 skipped',
    ],
    [
      'no report although every step passed',
      {},
      [step('unit', 'passed', 'unit')],
      '0 passed, 1 failed, 0 skipped',
    ],
  ])('%s', (_name, reportTexts, steps, line) => {
    expect(summaryLine(withStepFailures(summarizeTexts(reportTexts), steps))).toBe(line);
  });
});

describe('flaky browser tests', () => {
  // The outer suite's title equals its file, so it is left out of the path; "after logout" differs
  // and is kept. Of the three tests, only "steady" is not flaky.
  const report = {
    suites: [
      {
        title: 'e2e/login.spec.ts',
        file: 'e2e/login.spec.ts',
        specs: [
          {
            title: 'opens the sportsbook',
            file: 'e2e/login.spec.ts',
            tests: [
              {
                status: 'flaky',
                results: [
                  { status: 'failed', retry: 0 },
                  { status: 'passed', retry: 1 },
                ],
              },
            ],
          },
          {
            title: 'steady',
            file: 'e2e/login.spec.ts',
            tests: [{ status: 'expected', results: [{ status: 'passed', retry: 0 }] }],
          },
        ],
        suites: [
          {
            title: 'after logout',
            file: 'e2e/login.spec.ts',
            specs: [
              {
                title: 'shows the site',
                file: 'e2e/login.spec.ts',
                tests: [
                  {
                    status: 'flaky',
                    results: [
                      { status: 'timedOut', retry: 0 },
                      { status: 'failed', retry: 1 },
                      { status: 'passed', retry: 2 },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
    stats: { expected: 1, unexpected: 0, flaky: 2, skipped: 0 },
    errors: [],
  };

  it('names each test that passed only on a retry, and no other', () => {
    // The number is the retry of the first passed result, so two failed attempts give "retry 2". A
    // suite's own specs come before those of its nested suites, which fixes the order here.
    expect(flakyTests(JSON.stringify(report))).toEqual([
      'e2e/login.spec.ts › opens the sportsbook (passed on retry 1)',
      'e2e/login.spec.ts › after logout › shows the site (passed on retry 2)',
    ]);
  });

  // Covers a missing report and one cut short. Both give an empty list rather than an error, since
  // this list only names tests; the unreadable report is counted as a failure by the summing code.
  it.each([[undefined], ['{"stats": {"expec']])('reads nothing from %j', (text) => {
    expect(flakyTests(text)).toEqual([]);
  });
});
