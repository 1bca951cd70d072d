/*
 * Serves the site's pages and its login call, and lets the control side list who has logged in.
 * For a page, the request's Host header and the sandbox's origins become a fresh PageContext,
 * which a render function turns into HTML. A login is checked, then stored in a SiteSessions
 * object that the routes, the control list and the world's reset all share.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import {
  depositPage,
  homePage,
  liveChatPage,
  streamPage,
  popupPage,
  sectionPage,
  slowPage,
  type PageContext,
} from './site_pages.ts';

// The operator's web site. Members who log in here are remembered, so that the
// licensee API can later give tokens only to them.

export class SiteSessions {
  /**
   * One entry per member, in the order of first login: a repeated login replaces the token but
   * keeps the member's place.
   */
  private readonly _members = new Map<number, string>();

  login(userId: number): string {
    // Twelve random bytes give 24 hex digits, so a token is 27 characters long with its prefix.
    const token = `tp_${randomBytes(12).toString('hex')}`;
    this._members.set(userId, token);
    return token;
  }

  /** The member's site token, or undefined when the member never logged in here. */
  tokenOf(userId: number): string | undefined {
    return this._members.get(userId);
  }

  list(): { userId: number }[] {
    // Gives ids only; the tokens stay out of the control answer.
    return [...this._members.keys()].map((userId) => ({ userId }));
  }

  clear(): void {
    this._members.clear();
  }
}

// A 1x1 transparent PNG.
const _png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function _pageContext(ctx: SandboxContext, host: string | undefined): PageContext {
  const site = ctx.originUrls().site ?? `http://${ctx.config.host}:${ctx.config.ports.site}`;
  const port = new URL(site).port;
  const appOrigin = ctx.allowedOrigins()[0] ?? `http://${ctx.config.host}:${ctx.config.ports.app}`;
  // The browser's own address of this server, so that links stay on the origin the page was loaded from.
  const siteOrigin = host ? `http://${host}` : site;
  const gamesOrigin = ctx.originUrls().games ?? `http://${ctx.config.host}:${ctx.config.ports.games}`;
  return { appOrigin, siteOrigin, liveChatOrigin: `http://localhost:${port}`, gamesOrigin };
}

/**
 * Pass in a SiteSessions to read the same logins elsewhere through tokenOf; without one, the
 * logins stay private to this back end.
 */
export function siteBackEnd(ctx: SandboxContext, sessions: SiteSessions = new SiteSessions()): BackEnd {
  ctx.world.onReset(() => sessions.clear());
  return {
    plugin: async (app) => {
      // Takes a render function and returns a route handler. The context is built on each request,
      // not once at start, because it depends on the Host header.
      const html =
        (render: (p: PageContext) => string) => async (request: FastifyRequest, reply: FastifyReply) =>
          reply
            .type('text/html; charset=utf-8')
            .header('cache-control', 'no-store')
            .send(render(_pageContext(ctx, request.headers.host)));

      app.get('/', html(homePage));
      app.get(
        '/khuyen-mai',
        html((p) => sectionPage(p, 'Khuyến mãi')),
      );
      app.get(
        '/lien-he',
        html((p) => sectionPage(p, 'Liên hệ')),
      );
      app.get(
        '/account/info',
        html((p) => sectionPage(p, 'Tài khoản')),
      );
      app.get('/account/deposit/codepay', html(depositPage));
      app.get('/popup', html(popupPage));
      // Needs the query, which the html helper doesn't pass on. Fastify prefers a fixed path to a
      // wildcard, so the route below doesn't take this address. A missing match becomes empty
      // text.
      app.get<{ Querystring: Record<string, string> }>('/live-chat/stream', async (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(streamPage(_pageContext(ctx, request.headers.host), request.query.match ?? '')),
      );
      app.get('/live-chat/*', html(liveChatPage));
      app.get('/slow', html(slowPage));
      app.get('/assets/slow.png', async (_request, reply) => reply.type('image/png').send(_png));

      app.post<{ Body: { userId?: unknown } }>('/api/session', async (request, reply) => {
        const userId = request.body?.userId;
        // The type check turns away "42", and isSafeInteger turns away 1.5 and anything above 2^53
        // - 1, where neighbouring ids could no longer be told apart as Map keys.
        if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) {
          return reply.code(400).send({ error: '"userId" must be a positive whole number' });
        }
        return { token: sessions.login(userId) };
      });
    },
    control: async (app) => {
      app.get('/site/sessions', async () => sessions.list());
    },
  };
}
