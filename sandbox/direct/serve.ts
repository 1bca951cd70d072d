import { startDirectSandbox } from './direct_server.ts';
import { stopOn } from '../process_stop.ts';

// The direct API as a process of its own, for tests that must not import the sandbox:
// prints one JSON line {url, certPath, spkiSha256} and stops when stdin closes or on a signal.

const port = Number(process.env.SANDBOX_DIRECT_PORT_OVERRIDE ?? 0);
const sandbox = await startDirectSandbox({ port });
console.log(
  JSON.stringify({ url: sandbox.url, certPath: sandbox.tls.certPath, spkiSha256: sandbox.tls.spkiSha256 }),
);

stopOn(() => sandbox.close(), { stdinClosed: true });
