/*
 * Serves an enciphered text that deciphers to the gateway's address, along with one PNG, and lets
 * a control route choose how the list misbehaves. The factory settles key and path once; its
 * plugin and control halves then share one scenario variable in the closure. A POST to the control
 * route sets it, each list request reads it, and a world reset puts it back to plain. Ciphertext
 * is cached by key and text, while the wrong-key answer goes round that cache and is made anew
 * each time.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { floatingButtonArt } from '../assets/host_picture_art.ts';
import { renderPng } from '../assets/pictures.ts';
import { readEnv, type Env } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';

// The content-delivery host: the enciphered domain list (AES-256-CBC, zero IV,
// PKCS#7, base64) that names the gateway, and the floating button's picture.

const defaultListPath = '/assets/dms/83e8a6db-1378-44b9-9435-b368a33a4d91.txt';
export const floatingPicturePath = '/assets/floating/fab.png';

/**
 * Both the type and the POST check derive from this array, so a name added here is accepted at
 * once and needs its own case in the list handler.
 */
const cdnScenarios = [
  'plain',
  'html',
  'bad_base64',
  'bad_length',
  'wrong_key',
  'blank_lines',
  'status_500',
  'stall',
  'no_scheme',
] as const;
type CdnScenario = (typeof cdnScenarios)[number];

// The floating button's network picture: the button's own drawing, drawn on first ask.
let _floatingPicture: Uint8Array | undefined;
/**
 * Module-level, so the rendered bytes outlive a world reset and are shared by every back end built
 * in the process.
 */
const _floatingPng = (): Uint8Array => (_floatingPicture ??= renderPng(floatingButtonArt(120)));

export interface CdnOptions {
  /** The 32-byte key; the app's VITE_DOMAIN_KEY. */
  domainKey?: string;
  /** Path of the list; the path of the app's VITE_DOMAIN_LIST_URL. */
  listPath?: string;
}

/**
 * Keeps only the path of the URL: one ending in `/a/b.txt?v=1` gives `/a/b.txt`. Unset and empty
 * variables both fall back to the defaults.
 */
export function cdnOptionsFromEnv(env: Env = readEnv()): Required<CdnOptions> {
  let listPath = defaultListPath;
  const url = env.VITE_DOMAIN_LIST_URL;
  if (url) {
    try {
      listPath = new URL(url).pathname;
    } catch {
      throw new Error(`VITE_DOMAIN_LIST_URL is not a URL: "${url}"`);
    }
  }
  return { domainKey: env.VITE_DOMAIN_KEY || 'sandbox-domain-key-0123456789abc', listPath };
}

function encipher(plain: string, key: string): string {
  // The length is counted in UTF-8 bytes, not characters, so a key holding one `é` must be 31
  // characters long.
  const keyBytes = Buffer.from(key, 'utf8');
  if (keyBytes.length !== 32) throw new Error(`the domain key must be 32 bytes, it is ${keyBytes.length}`);
  // With a fixed IV the same key and text give the same ciphertext, which is what makes caching by
  // those two sound. `final()` adds the padding: a 21-byte address becomes 32 bytes, or 44 base64
  // characters.
  const cipher = createCipheriv('aes-256-cbc', keyBytes, Buffer.alloc(16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The deciphered bytes are dropped; `final()` throwing on bad padding is the whole test.
 */
function _deciphers(base64: string, key: string): boolean {
  try {
    const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
    d.update(Buffer.from(base64, 'base64'));
    d.final();
    return true;
  } catch {
    return false;
  }
}

/**
 * Enciphered under a random key whose result the real key cannot even unpad: about one
 * random key in 256 leaves valid padding, which would make the fixture a lottery.
 */
function _encipherUnreadable(plain: string, realKey: string): string {
  // Sixteen random bytes in hex are 32 ASCII characters, exactly the key length `encipher`
  // demands.
  for (;;) {
    const p = encipher(plain, randomBytes(16).toString('hex'));
    if (!_deciphers(p, realKey)) return p;
  }
}

/**
 * An IPv6 host needs brackets before a port can follow: `::1` becomes `[::1]`.
 */
function _gatewayUrl(ctx: SandboxContext): string {
  const running = ctx.originUrls().gateway;
  if (running) return running;
  const host = ctx.config.host.includes(':') ? `[${ctx.config.host}]` : ctx.config.host;
  return `http://${host}:${ctx.config.ports.gateway}`;
}

export function cdnBackEnd(ctx: SandboxContext, options: CdnOptions = {}): BackEnd {
  // Options passed in win over the environment, which is read in either case, so a malformed list
  // URL there throws even when `listPath` is given.
  const { domainKey, listPath } = { ...cdnOptionsFromEnv(), ...options };
  if (Buffer.byteLength(domainKey, 'utf8') !== 32) throw new Error('the domain key must be 32 bytes');
  let scenario: CdnScenario = 'plain';
  ctx.world.onReset(() => {
    scenario = 'plain';
  });
  // Enciphered once per gateway address (known when the gateway listens), then served as is.
  const payloads = new Map<string, string>();
  const payloadFor = (plain: string, key = domainKey): string => {
    const id = `${key}\n${plain}`;
    let p = payloads.get(id);
    if (p === undefined) {
      p = encipher(plain, key);
      payloads.set(id, p);
    }
    return p;
  };

  const list = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const gateway = _gatewayUrl(ctx);
    reply.header('cache-control', 'no-store');
    switch (scenario) {
      case 'plain':
        return reply.type('text/plain; charset=utf-8').send(payloadFor(gateway));
      case 'html':
        return reply
          .type('text/html; charset=utf-8')
          .send(
            `<!DOCTYPE html>\n<HTML><HEAD><TITLE>dm</TITLE></HEAD><BODY class="x" data-v=1>\n  ${payloadFor(gateway)}  \n</BODY></HTML>\n`,
          );
      case 'bad_base64':
        return reply.type('text/plain').send(`${payloadFor(gateway).slice(0, 8)}*not*base64*`);
      case 'bad_length':
        // Twenty bytes are one AES block and four bytes over, so the base64 is valid but the
        // length is no multiple of 16. This needs an address of at least 16 bytes, whose
        // ciphertext is 32.
        return reply
          .type('text/plain')
          .send(Buffer.from(payloadFor(gateway), 'base64').subarray(0, 20).toString('base64'));
      case 'wrong_key':
        return reply.type('text/plain').send(_encipherUnreadable(gateway, domainKey));
      case 'blank_lines':
        // Deciphers correctly to nothing but whitespace lines, so only the content is at fault
        // here.
        return reply.type('text/plain').send(payloadFor('\n   \n\t\n'));
      case 'status_500':
        return reply.code(500).type('text/plain').send('internal error');
      case 'stall':
        // Held until the next reset, which ends the connection.
        reply.hijack();
        // `hijack()` has told Fastify that the handler owns the reply, so returning it sends
        // nothing and the socket stays open.
        ctx.faults.hold(request.raw.socket);
        return reply;
      case 'no_scheme':
        return reply.type('text/plain').send(payloadFor(gateway.replace(/^https?:\/\//, '')));
    }
  };

  return {
    plugin: async (app) => {
      app.get(listPath, list);
      app.get(floatingPicturePath, async (_request, reply) =>
        reply.type('image/png').send(Buffer.from(_floatingPng())),
      );
    },
    control: async (app) => {
      app.get('/cdn/scenario', async () => ({ scenario }));
      app.post('/cdn/scenario', async (request, reply) => {
        const body = request.body as { scenario?: unknown } | undefined;
        const next = body?.scenario;
        // An unknown name is refused before the assignment, leaving the current scenario in force.
        if (typeof next !== 'string' || !(cdnScenarios as readonly string[]).includes(next)) {
          return reply.code(400).send({ error: `"scenario" must be one of ${cdnScenarios.join(', ')}` });
        }
        scenario = next as CdnScenario;
        return { scenario };
      });
    },
  };
}
