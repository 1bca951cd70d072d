/*
 * Runs top to bottom as one script: the build must finish with status 0 before the sandbox starts,
 * and the sandbox must be up before its app address can go to Chromium or into the printed advice.
 * The sandbox lives in this process, while the browser is a child whose handle is shared by the
 * exit listener and the shutdown function. Closing the window leaves the sandbox running; SIGINT
 * or SIGTERM ends both.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addressMismatches, readEnv } from '../sandbox/config.ts';
import { startSandbox } from '../sandbox/sandbox.ts';
import { findChromium } from './chromium.ts';
import { sandboxTls } from '../sandbox/direct/tls.ts';

// `npm start`: build the app, start the sandbox, open a phone-sized window when there
// is a display and a Chromium; Ctrl-C stops everything.

const root = fileURLToPath(new URL('..', import.meta.url));

// The window trusts the sandbox's own certificate by its key hash, and nothing else.
function certificateArgs(): string[] {
  return [`--ignore-certificate-errors-spki-list=${sandboxTls().spkiSha256}`];
}

console.log('Building the app (vite build)...');
const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
// The status is null when npx could not be started or was ended by a signal, so comparing with 0
// stops the script in those cases too.
if (build.status !== 0) {
  console.error('The build failed; see above.');
  process.exit(1);
}

const sandbox = await startSandbox();
/**
 * Pads each name to the longest one so the addresses line up: names of 3 and 7 letters both take 7
 * columns.
 */
const width = Math.max(...sandbox.origins.map((o) => o.name.length));
for (const o of sandbox.origins) console.log(`  ${o.name.padEnd(width)}  ${o.url}`);
for (const problem of addressMismatches(readEnv(), sandbox.config)) console.warn(`Warning: ${problem}`);
const url = `${sandbox.url('app')}/`;
console.log(`\nThe app: ${url}`);
console.log('Then log in on the site (the "Đăng nhập" button) and tap Sportsbook.');

let browser: ChildProcess | undefined;
const chromium = findChromium();
/**
 * With `||` an empty DISPLAY counts as unset and the Wayland variable is tried next.
 */
const display = process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
if (display && chromium) {
  // A profile of its own keeps this window apart from a Chromium already running, and Chromium
  // honours the certificate flag only together with --user-data-dir.
  const profile = join(root, '.sandbox', 'chromium-profile');
  mkdirSync(profile, { recursive: true });
  browser = spawn(
    chromium,
    [
      `--app=${url}`,
      '--window-size=375,667',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      ...certificateArgs(),
    ],
    { stdio: 'ignore' },
  );
  browser.on('exit', () => {
    // Clearing the handle keeps a later stop() from signalling a child that has already gone.
    browser = undefined;
    console.log('The window was closed; the sandbox keeps running (Ctrl-C stops it).');
  });
  console.log('Opened a phone-sized window. Ctrl-C stops everything.');
} else {
  console.log(
    [
      display
        ? 'No Chromium found (install chromium or set CHROMIUM_PATH) to open a window.'
        : 'No display here.',
      'Open the URL above in a browser and switch its developer tools to a phone (375 x 667),',
      `or run: chromium --app=${url} --window-size=375,667 ${certificateArgs().join(' ')}`,
      "(that flag trusts the sandbox's own TLS certificate, made in .sandbox/tls/, and nothing else;",
      ' another browser must trust .sandbox/tls/direct-cert.pem, or open the betting API origin once and accept it).',
      'Ctrl-C stops the sandbox.',
    ].join('\n'),
  );
}

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  // Set before the first await, so a second Ctrl-C while the sandbox is still closing returns at
  // once and does not close it twice.
  stopping = true;
  browser?.kill();
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
