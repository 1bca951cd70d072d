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
  const total: Summary = { passed: 0, failed: 0, skipped: 0, read: [] };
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

export function summaryLine(c: Counts): string {
  return `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const summary = summarize(process.argv[2] ?? 'reports');
  console.log(summaryLine(summary));
  process.exitCode = summary.failed > 0 ? 1 : 0;
}
