import { lookup as dnsLookup } from 'node:dns/promises';
import { isIP, connect as netConnect, type Socket } from 'node:net';
import { connect as tlsConnect, type ConnectionOptions } from 'node:tls';
import { Agent, type buildConnector } from 'undici';

// Node only: connections that try every IPv6 address of a host before its IPv4
// addresses, for callers outside the browser (whose own fetch stack connects there).

/** All addresses of one family, in the resolver's order; [] when there is none. */
export type AddressLookup = (host: string, family: 4 | 6) => Promise<string[]>;

class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export interface PreferIpv6Options {
  lookup?: AddressLookup;
  /** Per candidate address; 0 = none. */
  connectTimeoutMs?: number;
  /** Extra TLS options (a test's own CA, for example). */
  tls?: ConnectionOptions;
}

const systemLookup: AddressLookup = async (host, family) => {
  const found = await dnsLookup(host, { family, all: true });
  return found.map((a) => a.address);
};

function _bare(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

async function _family(lookup: AddressLookup, host: string, family: 4 | 6): Promise<string[]> {
  try {
    return await lookup(host, family);
  } catch {
    // A failed lookup counts as no address of that family.
    return [];
  }
}

/** IPv6 addresses first, then IPv4; the two lookups run one after the other. */
export async function resolveCandidates(
  host: string,
  lookup: AddressLookup = systemLookup,
): Promise<string[]> {
  const name = _bare(host);
  // The resolver hands an address literal back for either family; it is its own only candidate.
  if (isIP(name) !== 0) return [name];
  const v6 = await _family(lookup, name, 6);
  const v4 = await _family(lookup, name, 4);
  if (v6.length === 0 && v4.length === 0) throw new SocketError(`No IPv6/IPv4 address resolved for ${name}`);
  return [...v6, ...v4];
}

function _connectSocket(
  address: string,
  port: number,
  secure: { servername: string; options: ConnectionOptions } | null,
  timeoutMs: number,
): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = netConnect({ host: address, port });
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fail = (error: Error): void => {
      if (timer !== null) clearTimeout(timer);
      socket.destroy();
      reject(error);
    };
    if (timeoutMs > 0)
      timer = setTimeout(() => fail(new SocketError(`connect timed out after ${timeoutMs}ms`)), timeoutMs);
    socket.once('error', fail);
    socket.once('connect', () => {
      if (secure === null) {
        if (timer !== null) clearTimeout(timer);
        socket.off('error', fail);
        resolve(socket);
        return;
      }
      const tlsSocket = tlsConnect({ ...secure.options, socket, servername: secure.servername });
      tlsSocket.once('error', fail);
      tlsSocket.once('secureConnect', () => {
        if (timer !== null) clearTimeout(timer);
        socket.off('error', fail);
        tlsSocket.off('error', fail);
        resolve(tlsSocket);
      });
    });
  });
}

/** The first candidate that connects (and, for https, completes TLS with the host as server name). */
export async function connectFirstReachable(
  host: string,
  port: number,
  protocol: string,
  candidates: readonly string[],
  options: PreferIpv6Options = {},
): Promise<Socket> {
  const name = _bare(host);
  // A server name must be a host name; TLS refuses an IP literal there.
  const secure =
    protocol === 'https:' ? { servername: isIP(name) ? '' : name, options: options.tls ?? {} } : null;
  let last: unknown = null;
  for (const address of candidates) {
    try {
      return await _connectSocket(address, port, secure, options.connectTimeoutMs ?? 0);
    } catch (error) {
      last = error;
    }
  }
  const reason = last instanceof Error ? last.message : String(last);
  throw new SocketError(`All candidate addresses failed for ${name}:${port}. Last error: ${reason}`, {
    cause: last,
  });
}

function _port(options: buildConnector.Options): number {
  if (options.port !== '') return Number(options.port);
  return options.protocol === 'https:' ? 443 : 80;
}

/** undici's `connect` hook: resolve, then try the candidates in order. */
function preferIpv6Connector(options: PreferIpv6Options = {}): buildConnector.connector {
  return (target, callback) => {
    const port = _port(target);
    resolveCandidates(target.hostname, options.lookup)
      .then((candidates) =>
        connectFirstReachable(target.hostname, port, target.protocol, candidates, options),
      )
      .then(
        (socket) => callback(null, socket),
        (error: unknown) => callback(error instanceof Error ? error : new SocketError(String(error)), null),
      );
  };
}

export interface PreferIpv6AgentOptions extends PreferIpv6Options {
  /** Until the answer's head arrives, and between body chunks; 0 = none. */
  receiveTimeoutMs?: number;
}

/** A dispatcher for undici's fetch/request whose every new connection prefers IPv6. */
export function createPreferIpv6Agent(options: PreferIpv6AgentOptions = {}): Agent {
  const receive = options.receiveTimeoutMs ?? 0;
  return new Agent({ connect: preferIpv6Connector(options), headersTimeout: receive, bodyTimeout: receive });
}
