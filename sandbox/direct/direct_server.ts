/*
 * Starts the direct API as a real TLS server and hands back its address, certificate, shared
 * context and a way to stop it. The context is built first, the back end adds its state and reset
 * hooks to it, and the routes are registered before listening. The final address is known only
 * after that.
 */
import type { Http2Session } from 'node:http2';
import Fastify, { type FastifyInstance } from 'fastify';
import { loadConfig, originUrl, type ConfigOverrides } from '../config.ts';
import type { SandboxContext } from '../context.ts';
import { controlRoutes } from '../control/control_routes.ts';
import { FaultSwitch } from '../control/faults.ts';
import { controlPrefix, installGate } from '../control/gate.ts';
import { RequestRecord } from '../control/request_record.ts';
import { World } from '../sim/world.ts';
import { directBackEnd } from './direct_backend.ts';
import { sandboxTls, type SandboxTls } from './tls.ts';

// The direct API on its own origin, HTTP/2 over TLS (HTTP/1.1 for clients that ask for it),
// with the sandbox's gate, control API and fault switch in front. Used on its own by the
// tests of server access until the sandbox's start-up serves TLS origins itself.

export interface DirectSandbox {
  url: string;
  tls: SandboxTls;
  context: SandboxContext;
  server: FastifyInstance;
  close(): Promise<void>;
}

export async function startDirectSandbox(
  overrides: ConfigOverrides & { port?: number } = {},
): Promise<DirectSandbox> {
  const { port = 0, ...rest } = overrides;
  const config = loadConfig(rest);
  const tls = sandboxTls();
  const world = new World(config.seed);
  const faults = new FaultSwitch();
  const records = new RequestRecord();
  // Filled in after `listen`; `originUrls` reads the variable when called, so it then gives the
  // real port.
  let url = '';
  const context: SandboxContext = {
    config,
    world,
    faults,
    records,
    allowedOrigins: () => [originUrl(config, config.ports.app)],
    originUrls: () => ({ direct: url }),
    reset: () => {
      faults.clear();
      records.clear();
      world.reset();
    },
  };
  const backEnd = directBackEnd(context);
  const server = Fastify({
    logger: false,
    http2: true,
    https: { allowHTTP1: true, key: tls.key, cert: tls.cert },
  });
  const sessions = new Set<Http2Session>();
  server.server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  installGate(server as unknown as FastifyInstance, 'direct', context);
  // Registered apart from the back end's plugin, so the hooks added there do not run for control
  // calls: a member in maintenance can still be switched back.
  await server.register(
    async (control) => {
      await control.register(controlRoutes(context));
      if (backEnd.control) await control.register(backEnd.control);
    },
    { prefix: controlPrefix },
  );
  await server.register(backEnd.plugin);
  await server.listen({ host: config.host, port });
  const address = server.server.address();
  url = originUrl(config, typeof address === 'object' && address !== null ? address.port : port, true);
  return {
    url,
    tls,
    context,
    server: server as unknown as FastifyInstance,
    close: async () => {
      faults.clear();
      records.release();
      // Open event streams keep their HTTP/2 sessions alive and could hold up `server.close()`, so
      // the sessions are destroyed first.
      for (const s of sessions) s.destroy();
      await server.close();
    },
  };
}
