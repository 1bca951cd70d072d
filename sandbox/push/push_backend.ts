/*
 * Offers push delivery as a back end with two route sets that share one PushHub. The plugin routes
 * hand out a token and then hold an event stream open for it; the control routes write frames into
 * those streams and list the tokens. A client registers first, since the stream route answers 404
 * for a token the hub does not know, as it does after a reset.
 */
import { PassThrough } from 'node:stream';
import type { BackEnd, SandboxContext } from '../context.ts';
import { PushHub, type PushKind, type PushMessage } from './push_hub.ts';

// The cloud push service the app registers with, and the control routes that let a
// test deliver a foreground message or a notification-opened event.

function _isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads the control call's message; a bad field gives a clear message instead. */
function _message(v: unknown): Partial<PushMessage> | string {
  if (v === undefined) return {};
  if (!_isRecord(v)) return '"message" must be an object';
  const { messageId, notification, data } = v;
  if (messageId !== undefined && typeof messageId !== 'string') return '"message.messageId" must be a text';
  if (
    notification !== undefined &&
    notification !== null &&
    !(
      _isRecord(notification) &&
      typeof notification.title === 'string' &&
      typeof notification.body === 'string'
    )
  ) {
    return '"message.notification" must be {title, body} texts or null';
  }
  if (data !== undefined && !_isRecord(data)) return '"message.data" must be an object';
  // Spreading false adds nothing, so an omitted field stays absent and hub.send fills it in: {}
  // goes out with a numbered id such as sbx-msg-1, a null notification and empty data.
  return {
    ...(messageId !== undefined && { messageId }),
    ...(notification !== undefined && { notification: notification as PushMessage['notification'] }),
    ...(data !== undefined && { data }),
  };
}

export function pushBackEnd(ctx: SandboxContext): BackEnd {
  const hub = new PushHub(ctx.config.pushKeepAliveMs);
  ctx.world.onReset(() => hub.reset());

  return {
    plugin: async (app) => {
      // Ends the open event streams and clears their keep-alive intervals before the server
      // closes.
      app.addHook('preClose', async () => hub.reset());

      app.post('/push/register', async (request, reply) => {
        const body = request.body;
        const previous = _isRecord(body) ? body.previousToken : undefined;
        if (body !== undefined && !_isRecord(body))
          return reply.code(400).send({ error: 'the body is a JSON object' });
        if (previous !== undefined && typeof previous !== 'string') {
          return reply.code(400).send({ error: '"previousToken" must be a text' });
        }
        return { token: hub.register(previous) };
      });

      app.get<{ Querystring: { token?: string } }>('/push/stream', async (request, reply) => {
        const token = request.query.token;
        if (token === undefined || !hub.isKnown(token)) {
          return reply.code(404).send({ error: 'unknown push registration; register first' });
        }
        const out = new PassThrough();
        // The greeting and any held frames are written here, before the reply is sent; the
        // PassThrough buffers them, so they come out first.
        const close = hub.open(token, out);
        // Without this a departed client would still count as connected, and messages for its
        // token would go to its old stream instead of being held.
        reply.raw.once('close', () => {
          close();
          out.end();
        });
        return reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(out);
      });
    },

    control: async (app) => {
      app.post('/push/send', async (request, reply) => {
        const body = _isRecord(request.body) ? request.body : {};
        const { token, kind } = body;
        if (kind !== 'message' && kind !== 'opened') {
          return reply.code(400).send({ error: '"kind" must be "message" or "opened"' });
        }
        // Leaving the token out sends to every open stream; with none open, the message is not
        // held for anyone.
        if (token !== undefined && (typeof token !== 'string' || !hub.isKnown(token))) {
          return reply.code(404).send({ error: 'no such push registration' });
        }
        const message = _message(body.message);
        if (typeof message === 'string') return reply.code(400).send({ error: message });
        return hub.send(token, kind as PushKind, message);
      });

      app.get('/push/tokens', async () => hub.tokens());
    },
  };
}
