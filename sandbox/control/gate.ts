/*
 * Decides what happens to each call on an origin's server before its route runs. The onRequest
 * hook lets loopback control calls through untouched; for others it sets CORS headers, records the
 * call, then spends a matching fault, which may answer, hold, cut or merely delay it. A call that
 * goes on has its body copied into the record before parsing. The hooks share the record entry
 * through a map keyed by request. Waiters ignore an entry with a pending body until it is settled,
 * so every fault that ends a call must settle it.
 */
import type { IncomingMessage } from 'node:http';
import type { Http2ServerRequest } from 'node:http2';
import { constants as h2 } from 'node:http2';
import { PassThrough, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Fault } from './faults.ts';
import type { RecordedRequest } from './request_record.ts';

// The hooks in front of every route of an origin: the loopback rule of the control
// API, CORS for the app, the record of what was sent, and the fault switch.

export const controlPrefix = '/__control';

const _loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Node gives no address once a socket is gone; that counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return address !== undefined && _loopback.has(address);
}

function _path(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function _isControl(path: string): boolean {
  // The slash matters: "/__controlled" is an ordinary path.
  return path === controlPrefix || path.startsWith(`${controlPrefix}/`);
}

function _hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  // A chunked body has no content-length, so transfer-encoding counts too.
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

async function _readAll(stream: Readable | IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  // Joined before decoding, so a character split across two chunks stays whole.
  return Buffer.concat(chunks);
}

/** Keeps a call unanswered until the client gives up or the sandbox is reset. */
export function stallCall(
  ctx: SandboxContext,
  originName: string,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.hijack();
  // Two registrations: this one lets a reset destroy the socket, the next lists the call until its
  // reply closes.
  ctx.faults.hold(request.raw.socket);
  ctx.faults.holdCall(
    { origin: originName, method: request.method, path: _path(request.url), headers: request.headers },
    reply.raw,
  );
}

/** Cuts the call's connection; on HTTP/2 its stream only. */
export function dropCall(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  _destroy(request);
}

function _destroy(request: FastifyRequest): void {
  const raw = request.raw as IncomingMessage | Http2ServerRequest;
  // On HTTP/2 only the stream goes; the session carries other calls.
  if ('stream' in raw) raw.stream.close(h2.NGHTTP2_INTERNAL_ERROR);
  else raw.socket.destroy();
}

function _cors(request: FastifyRequest, reply: FastifyReply, allowed: readonly string[]): void {
  const origin = request.headers.origin;
  // Set even without a grant, so a cache does not reuse one origin's answer for another.
  reply.header('vary', 'Origin');
  if (origin === undefined || !allowed.includes(origin)) return;
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-expose-headers', '*');
  if (request.method !== 'OPTIONS') return;
  reply.header(
    'access-control-allow-methods',
    request.headers['access-control-request-method'] ?? 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  );
  const headers = request.headers['access-control-request-headers'];
  if (headers !== undefined) reply.header('access-control-allow-headers', headers);
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('access-control-allow-private-network', 'true');
  }
  reply.header('access-control-max-age', '600');
}

/** Answers a call the way a fault says; false when the call goes on to its route. */
async function _applyFault(
  ctx: SandboxContext,
  originName: string,
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  entry: RecordedRequest | undefined,
): Promise<boolean> {
  const settle = (): void => {
    if (entry) ctx.records.settle(entry);
  };
  if (fault.drop) {
    settle();
    reply.hijack();
    _destroy(request);
    return true;
  }
  if (fault.stall) {
    settle();
    stallCall(ctx, originName, request, reply);
    return true;
  }
  // False means the connection closed during the wait, so nothing can be sent; hijacking keeps
  // Fastify from trying.
  if (fault.delayMs !== undefined && !(await ctx.faults.delay(fault.delayMs, request.raw.socket))) {
    settle();
    reply.hijack();
    return true;
  }
  // Delay only: the entry stays unsettled for the later hooks.
  if (fault.status === undefined && fault.body === undefined && fault.headers === undefined) return false;
  // preParsing will not run for a call answered here, so the body is read now.
  if (entry && _hasBody(request)) entry.body = (await _readAll(request.raw)).toString('utf8');
  settle();
  reply.code(fault.status ?? 200);
  if (fault.headers) reply.headers(fault.headers);
  await reply.send(fault.body ?? '');
  return true;
}

export function installGate(app: FastifyInstance, originName: string, ctx: SandboxContext): void {
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = _path(request.url);
    if (_isControl(path)) {
      if (!isLoopback(request.socket.remoteAddress)) {
        return reply.code(403).send({ error: 'the control API answers loopback callers only' });
      }
      return;
    }
    _cors(request, reply, ctx.allowedOrigins());
    const preflight =
      request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    // A preflight is the browser's, not the app's: not recorded.
    let entry: RecordedRequest | undefined;
    if (!preflight) {
      entry = ctx.records.add(originName, request.method, request.url, request.headers, _hasBody(request));
      entries.set(request, entry);
    }
    // Taken after recording, so faulted calls are on record too. A preflight uses up only a fault
    // whose method is OPTIONS.
    const fault = ctx.faults.take(originName, request.method, path);
    if (fault && (await _applyFault(ctx, originName, fault, request, reply, entry))) return reply;
    // Also sent to origins that are not allowed, just without the grant.
    if (preflight) return reply.code(204).send();
  });

  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = entries.get(request);
    if (entry === undefined || !_hasBody(request)) return payload;
    const body = await _readAll(payload);
    entry.body = body.toString('utf8');
    ctx.records.settle(entry);
    // Reading used up the original stream, so the parser gets a fresh one with the same bytes.
    const copy = new PassThrough();
    copy.end(body);
    return copy;
  });

  // Whatever happened to the body (a parse error, a 404), the call counts as seen now.
  app.addHook('onResponse', async (request) => {
    const entry = entries.get(request);
    // Does nothing if the entry was settled earlier.
    if (entry) ctx.records.settle(entry);
  });
}
