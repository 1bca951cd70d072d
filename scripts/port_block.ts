import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Env } from '../sandbox/config.ts';

// The sandbox's default ports lie inside Linux's ephemeral range, so a client socket of any
// process can hold one of them when `npm test` starts the sandbox (EADDRINUSE although
// nothing listens). The suite then moves every sandbox port by the same offset to a block
// that is free, above the ephemeral range where the system allows it.

const _portKey = /^SANDBOX_[A-Z0-9_]*PORT(?:_\d+)?$/;

/** The single-port settings (SANDBOX_*_PORT, SANDBOX_UPDATE_PORT_N) with their numbers. */
export function portSettings(env: Env): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, text] of Object.entries(env)) {
    if (!_portKey.test(key) || text === undefined) continue;
    const port = Number(text);
    if (Number.isInteger(port) && port > 0 && port < 65536) out.set(key, port);
  }
  return out;
}

export type PortProbe = (host: string, port: number) => Promise<boolean>;

/** Whether a server can listen on host:port right now. */
export const canListen: PortProbe = (host, port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(true)));
  });

/** Linux's ephemeral range, or null where the system does not say. */
export function ephemeralRange(
  read: () => string = () => readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8'),
): [number, number] | null {
  try {
    const [low, high] = read().trim().split(/\s+/).map(Number);
    return low !== undefined && high !== undefined && Number.isInteger(low) && Number.isInteger(high)
      ? [low, high]
      : null;
  } catch {
    return null;
  }
}

/**
 * Settings that move every sandbox port to a free block, or an empty object when the
 * configured ports are all free. Candidate blocks start above the ephemeral range (or at
 * 61000) in steps of 100 and wrap below it.
 */
export async function freePortBlock(
  env: Env,
  host: string,
  probe: PortProbe = canListen,
  range: [number, number] | null = ephemeralRange(),
): Promise<Record<string, string>> {
  const settings = portSettings(env);
  if (settings.size === 0) return {};
  const ports = [...settings.values()];
  const low = Math.min(...ports);
  const span = Math.max(...ports) - low;
  const allFree = async (offset: number): Promise<boolean> => {
    for (const port of ports) if (!(await probe(host, port + offset))) return false;
    return true;
  };
  if (await allFree(0)) return {};
  const first = Math.ceil(((range?.[1] ?? 60999) + 1) / 100) * 100;
  const candidates: number[] = [];
  for (let base = first; base + span < 65536; base += 100) candidates.push(base);
  for (let base = 20000; base + span < (range?.[0] ?? 32768); base += 100) candidates.push(base);
  for (const base of candidates) {
    if (base === low) continue;
    if (await allFree(base - low)) {
      return Object.fromEntries([...settings].map(([key, port]) => [key, String(port + base - low)]));
    }
  }
  throw new Error(`no free block of ${span + 1} ports for the sandbox`);
}
