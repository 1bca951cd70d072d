import type { Http2Session } from 'node:http2';
import Fastify, { type FastifyInstance } from 'fastify';
import { sandboxTls } from './direct/tls.ts';
import { appOrigin, loadConfig, originUrl, type ConfigOverrides, type SandboxConfig } from './config.ts';
import type { OriginEntry, SandboxContext } from './context.ts';
import { controlRoutes } from './control/control_routes.ts';
import { FaultSwitch } from './control/faults.ts';
import { controlPrefix, installGate } from './control/gate.ts';
import { RequestRecord } from './control/request_record.ts';
import { originTable } from './origins.ts';
import { World } from './sim/world.ts';

interface RunningOrigin {
  name: string;
  url: string;
  port: number;
  server: FastifyInstance;
}

export interface Sandbox {
  config: SandboxConfig;
  context: SandboxContext;
  origins: RunningOrigin[];
  /** Base URL of an origin by name; throws for a name that is not running. */
  url(name: string): string;
  close(): Promise<void>;
}

function _build(entry: OriginEntry, ctx: SandboxContext, controls: OriginEntry[]): FastifyInstance {
  // forceCloseConnections: close() must not wait for open event streams or stalled calls.
  const app = entry.tls
    ? _tlsServer()
    : Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 32 * 1024 * 1024 });
  installGate(app, entry.name, ctx);
  app.register(
    async (control) => {
      await control.register(controlRoutes(ctx));
      for (const c of controls) if (c.control) await control.register(c.control);
    },
    { prefix: controlPrefix },
  );
  app.register(entry.plugin);
  return app;
}

// HTTP/2 over TLS (HTTP/1.1 for clients that ask): one screen keeps more streams open than
// a browser's six connections per origin allow.
function _tlsServer(): FastifyInstance {
  const tls = sandboxTls();
  const server = Fastify({
    logger: false,
    bodyLimit: 32 * 1024 * 1024,
    http2: true,
    https: { allowHTTP1: true, key: tls.key, cert: tls.cert },
  });
  const sessions = new Set<Http2Session>();
  server.server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  // Open streams would keep close() waiting; HTTP/2 sessions are not closed by Fastify itself.
  server.addHook('preClose', (done) => {
    for (const s of sessions) s.destroy();
    done();
  });
  return server as unknown as FastifyInstance;
}

/** Starts every origin on loopback; the app origin first, since CORS answers its address. */
export async function startSandbox(overrides: ConfigOverrides = {}): Promise<Sandbox> {
  const config = loadConfig(overrides);
  const world = new World(config.seed);
  const faults = new FaultSwitch();
  const records = new RequestRecord();
  const urls: Record<string, string> = {};
  let allowed: string[] = [appOrigin(config)];

  // Records that point at pictures read the origins' addresses from here once they listen.
  world.shared('origin.urls', () => urls);

  const context: SandboxContext = {
    config,
    world,
    faults,
    records,
    allowedOrigins: () => allowed,
    originUrls: () => ({ ...urls }),
    reset: () => {
      faults.clear();
      records.clear();
      world.reset();
    },
  };

  const entries = originTable(context);
  const names = new Set<string>();
  for (const s of entries) {
    if (names.has(s.name)) throw new Error(`two origins are named "${s.name}"`);
    names.add(s.name);
  }
  const ordered = [...entries].sort((a, b) => Number(b.name === 'app') - Number(a.name === 'app'));
  const origins: RunningOrigin[] = [];

  const close = async (): Promise<void> => {
    faults.clear();
    records.release();
    await Promise.all(origins.map((o) => o.server.close()));
  };

  try {
    for (const entry of ordered) {
      const server = _build(entry, context, entries);
      await server.listen({ host: config.host, port: entry.port });
      const address = server.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : entry.port;
      const url = originUrl(config, port, entry.tls);
      if (entry.name === 'app') allowed = [url];
      urls[entry.name] = url;
      origins.push({ name: entry.name, url, port, server });
    }
  } catch (error) {
    await close();
    throw error;
  }

  return {
    config,
    context,
    origins,
    url: (name) => {
      const url = urls[name];
      if (url === undefined)
        throw new Error(`no origin named "${name}" (running: ${Object.keys(urls).join(', ')})`);
      return url;
    },
    close,
  };
}
