import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox.ts';
import { stopOn } from '../process_stop.ts';

// Every origin on free ports, as a process of its own, for the app's Node tests (the app
// never imports the sandbox): prints one JSON line {"origins": {name: url}} and stops when
// stdin closes or on a signal.

const sandbox = await startSandbox({ ephemeral: true, distDir: mkdtempSync(join(tmpdir(), 'sbx-dist-')) });
console.log(JSON.stringify({ origins: sandbox.context.originUrls() }));

stopOn(() => sandbox.close(), { stdinClosed: true });
