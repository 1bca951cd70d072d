import type { FastifyPluginAsync } from 'fastify';
import type { SandboxConfig } from './config.ts';
import type { FaultSwitch } from './control/faults.ts';
import type { RequestRecord } from './control/request_record.ts';
import type { World } from './sim/world.ts';

// What every back end shares: one world, one fault switch, one record.

export interface SandboxContext {
  readonly config: SandboxConfig;
  readonly world: World;
  readonly faults: FaultSwitch;
  readonly records: RequestRecord;
  /** Origins whose pages may call the back ends (CORS); known once the app origin listens. */
  allowedOrigins(): readonly string[];
  /** Base URL of every running origin by name. */
  originUrls(): Readonly<Record<string, string>>;
  /** World, faults and records back to the start. */
  reset(): void;
}

/** One outside party: its routes, and control routes that every origin mounts under /__control. */
export interface BackEnd {
  plugin: FastifyPluginAsync;
  control?: FastifyPluginAsync;
}

export interface OriginEntry extends BackEnd {
  name: string;
  /** 0 = a free port. */
  port: number;
  /** Served over TLS (HTTP/2) with the sandbox's own certificate. */
  tls?: boolean;
}
