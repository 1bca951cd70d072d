import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readEnv } from '../sandbox/config.ts';
import { freePortBlock } from './port_block.ts';
import {
  flakyTests,
  readReport,
  reportFiles,
  summarizeTexts,
  summaryLine,
  withStepFailures,
  type ReportKind,
} from './summary.ts';

// `npm test`: every step runs even after one failed (later steps still tell
// something), except that a step that needs another's output waits for its success.

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = join(root, 'reports');

interface Step {
  name: string;
  command: string;
  needs?: string;
  /** The JSON report this step writes. */
  report?: ReportKind;
  /** Builds for or starts the sandbox: runs with the port block chosen before it. */
  sandboxPorts?: boolean;
}

const steps: Step[] = [
  { name: 'lint', command: 'npx eslint . --max-warnings=0' },
  { name: 'types', command: 'npx tsc -p tsconfig.json --noEmit' },
  { name: 'bet types', command: 'npx tsx scripts/generate_bet_types.ts' },
  { name: 'unit', command: 'npx vitest run', report: 'unit' },
  { name: 'build', command: 'npx vite build' },
  { name: 'bundle check', command: 'npx tsx scripts/check_production_bundle.ts', needs: 'build' },
  { name: 'bundle budget', command: 'npx tsx scripts/check_bundle_budget.ts', needs: 'build' },
  // The end-to-end suite runs against the test build (dist-e2e/), which has the test hooks.
  { name: 'test build', command: 'npx vite build --mode e2e', sandboxPorts: true },
  {
    name: 'e2e',
    command: 'bash scripts/ensure_chromium.sh && npx playwright test',
    needs: 'test build',
    report: 'e2e',
    sandboxPorts: true,
  },
];

type Outcome = 'passed' | 'failed' | 'not run';

for (const file of Object.values(reportFiles)) rmSync(join(reports, file), { force: true });
mkdirSync(reports, { recursive: true });

const outcomes = new Map<string, Outcome>();
// Chosen once, right before the first step that needs it, so the test build and the sandbox agree.
let portEnv: Record<string, string> | undefined;
// Each report is read as soon as its step ends: another run in the same tree may write the file later.
const texts: Partial<Record<ReportKind, string>> = {};
for (const step of steps) {
  if (step.needs !== undefined && outcomes.get(step.needs) !== 'passed') {
    console.log(`\n== ${step.name}: not run (${step.needs} did not pass)`);
    outcomes.set(step.name, 'not run');
    continue;
  }
  console.log(`\n== ${step.name}: ${step.command}`);
  if (step.sandboxPorts && portEnv === undefined) {
    const env = readEnv(root);
    portEnv = await freePortBlock(env, env.SANDBOX_HOST?.trim() || '127.0.0.1');
    if (Object.keys(portEnv).length > 0) {
      console.log(
        `(the sandbox's ports are taken; this run moves them to ${portEnv.SANDBOX_APP_PORT} and up)`,
      );
    }
  }
  const started = Date.now();
  const result = spawnSync('bash', ['-c', step.command], {
    cwd: root,
    stdio: 'inherit',
    env: step.sandboxPorts ? { ...process.env, ...portEnv } : process.env,
  });
  const outcome: Outcome = result.status === 0 ? 'passed' : 'failed';
  outcomes.set(step.name, outcome);
  if (step.report !== undefined) texts[step.report] = readReport(reports, step.report);
  console.log(`== ${step.name}: ${outcome} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

console.log(`\nSteps: ${[...outcomes].map(([name, outcome]) => `${name} ${outcome}`).join(', ')}`);
const summary = withStepFailures(
  summarizeTexts(texts),
  steps.map((s) => ({ name: s.name, outcome: outcomes.get(s.name) ?? 'not run', report: s.report })),
);
for (const flaky of flakyTests(texts.e2e)) console.log(`flaky: ${flaky}`);
const stepFailed = [...outcomes.values()].some((o) => o !== 'passed');
process.exitCode = stepFailed || summary.failed > 0 ? 1 : 0;
console.log(summaryLine(summary));
