import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The closing line of `npm test` and .ci/run, summed over the runners' JSON reports.
// A report that is missing is left out; one that cannot be read counts as a failure.

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const _num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function _record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/** Vitest's JSON report (the jest-compatible shape). */
export function unitCounts(report: unknown): Counts {
  const r = _record(report);
  let failed = _num(r.numFailedTests);
  // A file that fails to load has no failed test of its own; count it once.
  const files = Array.isArray(r.testResults) ? r.testResults.map(_record) : [];
  for (const file of files) {
    const tests = Array.isArray(file.assertionResults) ? file.assertionResults.map(_record) : [];
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) failed += 1;
  }
  // Errors outside any test (unhandled rejections) leave only `success: false`.
  if (r.success === false && failed === 0) failed = 1;
  return {
    passed: _num(r.numPassedTests),
    failed,
    skipped: _num(r.numPendingTests) + _num(r.numTodoTests),
  };
}

/** Playwright's JSON report. */
export function e2eCounts(report: unknown): Counts {
  const r = _record(report);
  const stats = _record(r.stats);
  const errors = Array.isArray(r.errors) ? r.errors.length : 0;
  return {
    passed: _num(stats.expected) + _num(stats.flaky),
    // Errors outside tests (the web server did not start, a file did not load).
    failed: _num(stats.unexpected) + errors,
    skipped: _num(stats.skipped),
  };
}

export interface Summary extends Counts {
  /** Reports read. */
  read: string[];
  /** The counts of each report read. */
  byReport: Partial<Record<ReportKind, Counts>>;
}

export type ReportKind = 'unit' | 'e2e';

export const reportFiles: Record<ReportKind, string> = { unit: 'unit.json', e2e: 'e2e.json' };

const _counters: Record<ReportKind, (r: unknown) => Counts> = { unit: unitCounts, e2e: e2eCounts };

/** Reads a report's text now (undefined when missing), so a later run elsewhere cannot swap it. */
export function readReport(dir: string, kind: ReportKind): string | undefined {
  const path = join(dir, reportFiles[kind]);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Sums the reports' texts; a missing one is left out. */
export function summarizeTexts(texts: Partial<Record<ReportKind, string>>): Summary {
  const total: Summary = { passed: 0, failed: 0, skipped: 0, read: [], byReport: {} };
  for (const kind of ['unit', 'e2e'] as const) {
    const text = texts[kind];
    if (text === undefined) continue;
    total.read.push(reportFiles[kind]);
    let counts: Counts;
    try {
      counts = _counters[kind](JSON.parse(text));
    } catch {
      counts = { passed: 0, failed: 1, skipped: 0 };
    }
    total.byReport[kind] = counts;
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  // No report at all means nothing ran: that is a failure, not a pass.
  if (total.read.length === 0) total.failed = 1;
  return total;
}

export function summarize(dir: string = 'reports'): Summary {
  return summarizeTexts({ unit: readReport(dir, 'unit'), e2e: readReport(dir, 'e2e') });
}

export type StepOutcome = 'passed' | 'failed' | 'not run';

export interface StepResult {
  name: string;
  outcome: StepOutcome;
  /** The report the step writes, whose failures already stand for it. */
  report?: ReportKind;
}

/**
 * Adds one failure for each step that failed or did not run: a broken build must not close
 * on "0 failed" because the browser tests behind it never ran. A failed step whose own report
 * already counts a failure adds nothing more.
 */
export function withStepFailures(summary: Summary, steps: readonly StepResult[]): Summary {
  let stepFailures = 0;
  for (const step of steps) {
    if (step.outcome === 'passed') continue;
    const counted = step.report === undefined ? 0 : (summary.byReport[step.report]?.failed ?? 0);
    if (step.outcome === 'not run' || counted === 0) stepFailures += 1;
  }
  // "No report at all" counts one failure; when steps failed, that failure is theirs.
  const failed = summary.read.length === 0 && stepFailures > 0 ? summary.failed - 1 : summary.failed;
  return { ...summary, failed: failed + stepFailures };
}

/** The browser tests that passed only on a retry, as "file › title (passed on retry N)". */
export function flakyTests(e2eText: string | undefined): string[] {
  if (e2eText === undefined) return [];
  let report: unknown;
  try {
    report = JSON.parse(e2eText);
  } catch {
    return [];
  }
  const found: string[] = [];
  const walk = (suite: Record<string, unknown>, titles: string[]): void => {
    const here =
      typeof suite.title === 'string' && suite.title !== '' && suite.title !== suite.file
        ? [...titles, suite.title]
        : titles;
    for (const spec of Array.isArray(suite.specs) ? suite.specs.map(_record) : []) {
      for (const test of Array.isArray(spec.tests) ? spec.tests.map(_record) : []) {
        if (test.status !== 'flaky') continue;
        const results = Array.isArray(test.results) ? test.results.map(_record) : [];
        const passedOn = results.find((r) => r.status === 'passed')?.retry;
        const title = [...here, String(spec.title)].join(' › ');
        found.push(`${String(spec.file ?? suite.file)} › ${title} (passed on retry ${_num(passedOn)})`);
      }
    }
    for (const child of Array.isArray(suite.suites) ? suite.suites.map(_record) : []) walk(child, here);
  };
  const r = _record(report);
  for (const suite of Array.isArray(r.suites) ? r.suites.map(_record) : []) walk(suite, []);
  return found;
}

export function summaryLine(c: Counts): string {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const summary = summarize(process.argv[2] ?? 'reports');
  console.log(summaryLine(summary));
  process.exitCode = summary.failed > 0 ? 1 : 0;
}
