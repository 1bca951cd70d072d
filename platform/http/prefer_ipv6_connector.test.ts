/*
 * Tests the IPv6-first connector end to end against HTTP servers whose answer, 'v4' or 'v6', tells
 * which loopback was reached. A scripted lookup decides which addresses a made-up host name has,
 * and dualPort finds one port number that suits both families, because a URL carries a single
 * port. The last tests call the resolving and connecting steps directly to check order and error
 * texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { request } from 'undici';
import {
  connectFirstReachable,
  createPreferIpv6Agent,
  resolveCandidates,
  type AddressLookup,
} from '#platform/http/prefer_ipv6_connector';

// Real sockets on this machine's two loopbacks; only the name lookup is scripted.

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its servers, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * Port 0 lets the system choose a free port, and the promise gives the real one. A port already
 * taken rejects through the error event.
 */
function listen(host: string, port: number, answer: string): Promise<number> {
  const server = createServer((_req, res) => res.end(answer));
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** A port free on ::1 with a server on 127.0.0.1 only (and optionally one on ::1 too). */
async function dualPort(withV6: boolean): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await listen('127.0.0.1', 0, 'v4');
    if (!withV6) {
      // Binding ::1 briefly and closing again shows that nothing listens there, so later IPv6
      // attempts on this port are refused.
      const probe = createServer();
      const free = await new Promise<boolean>((r) => {
        probe.once('error', () => r(false));
        probe.listen(port, '::1', () => probe.close(() => r(true)));
      });
      if (free) return port;
    } else {
      try {
        await listen('::1', port, 'v6');
        return port;
      } catch {
        // taken on ::1 by someone else: try another port
      }
    }
    // close() calls back even for a server that never got to listen, so this wait ends either way;
    // afterEach closes whatever is left in the list.
    await new Promise((r) => servers.pop()!.close(r));
  }
  throw new Error('no port free on both loopbacks');
}

/**
 * Answers each family from the table, throwing where the entry is an Error, and records the order
 * in which families were asked.
 */
function scripted(table: Record<6 | 4, string[] | Error>): AddressLookup & { asked: number[] } {
  const asked: number[] = [];
  const lookup = async (_host: string, family: 4 | 6): Promise<string[]> => {
    asked.push(family);
    const answer = table[family];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return Object.assign(lookup, { asked });
}

async function get(port: number, lookup: AddressLookup): Promise<string> {
  const agent = createPreferIpv6Agent({ lookup, connectTimeoutMs: 5_000 });
  try {
    const res = await request(`http://dual.test:${port}/`, { dispatcher: agent });
    // Awaited inside the try so the body is read in full before the agent is closed.
    return await res.body.text();
  } finally {
    await agent.close();
  }
}

describe('the IPv6-first connection factory', () => {
  it('reaches a host over IPv6 when IPv6 works', async () => {
    const port = await dualPort(true);
    const lookup = scripted({ 6: ['::1'], 4: ['127.0.0.1'] });
    expect(await get(port, lookup)).toBe('v6');
    // IPv4 is looked up too, even though IPv6 works.
    expect(lookup.asked).toEqual([6, 4]);
  });

  it('falls back to IPv4 without an error when every IPv6 attempt is refused', async () => {
    const port = await dualPort(false);
    // Both IPv6 entries are refused before the IPv4 one is tried.
    expect(await get(port, scripted({ 6: ['::1', '::1'], 4: ['127.0.0.1'] }))).toBe('v4');
  });

  it('counts a failed lookup of one family as no address', async () => {
    const port = await dualPort(false);
    expect(await get(port, scripted({ 6: new Error('ENOTFOUND'), 4: ['127.0.0.1'] }))).toBe('v4');
  });

  it('fails with the no-address text when neither family resolves', async () => {
    await expect(
      resolveCandidates('dual.test', scripted({ 6: [], 4: new Error('ENOTFOUND') })),
    ).rejects.toThrow('No IPv6/IPv4 address resolved for dual.test');
  });

  it('names host, port and the last error when every candidate fails', async () => {
    const port = await dualPort(false);
    // Nothing listens on ::1 at this port: both candidates are refused.
    await expect(connectFirstReachable('dual.test', port, 'http:', ['::1', '::1'])).rejects.toThrow(
      new RegExp(`^All candidate addresses failed for dual\\.test:${port}\\. Last error: .*ECONNREFUSED`),
    );
  });

  it('puts every IPv6 address before every IPv4 address, each in the resolver order', async () => {
    const lookup = scripted({ 6: ['::2', '::1'], 4: ['10.0.0.2', '10.0.0.1'] });
    // The addresses are deliberately not in sorted order, so sorting within a family would fail
    // here. The bracketed host name must be accepted as well.
    expect(await resolveCandidates('[dual.test]', lookup)).toEqual(['::2', '::1', '10.0.0.2', '10.0.0.1']);
  });

  it('resolves with the system resolver for a literal loopback address', async () => {
    // No lookup is passed, so the default one runs; the brackets must be gone from the result.
    expect(await resolveCandidates('[::1]')).toEqual(['::1']);
  });
});
