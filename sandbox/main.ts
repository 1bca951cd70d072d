import { addressMismatches, readEnv } from './config.ts';
import { startSandbox } from './sandbox.ts';

// `npm run sandbox`: every origin on loopback until Ctrl-C.

const sandbox = await startSandbox().catch((error: unknown) => {
  console.error(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

const width = Math.max(...sandbox.origins.map((o) => o.name.length));
for (const o of sandbox.origins) console.log(`${o.name.padEnd(width)}  ${o.url}`);
for (const problem of addressMismatches(readEnv(), sandbox.config)) console.warn(`Warning: ${problem}`);
console.log(`Sandbox ready (control API: ${sandbox.url('app')}/__control/health)`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
