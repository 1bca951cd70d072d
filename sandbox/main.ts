/*
 * Starts the sandbox, lists its origins with their addresses, warns about address mismatches and
 * then runs until a signal closes it.
 */
import { addressMismatches, readEnv } from './config.ts';
import { startSandbox } from './sandbox.ts';
import { stopOn } from './process_stop.ts';

// `npm run sandbox`: every origin on loopback until Ctrl-C.

const sandbox = await startSandbox().catch((error: unknown) => {
  console.error(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

/**
 * Names are padded to the longest one so that the addresses line up.
 */
const width = Math.max(...sandbox.origins.map((o) => o.name.length));
for (const o of sandbox.origins) console.log(`${o.name.padEnd(width)}  ${o.url}`);
for (const problem of addressMismatches(readEnv(), sandbox.config)) console.warn(`Warning: ${problem}`);
console.log(`Sandbox ready (control API: ${sandbox.url('app')}/__control/health)`);

// A closed stdin does not end this process.
stopOn(() => sandbox.close(), { stdinClosed: false });
