import type { FastifyReply, FastifyRequest } from 'fastify';
import { readEnv } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';
import { gamePage, wrongAddressPage, type GamePageContext } from './game_pages.ts';

// The game providers' host: web games that leave in every way the host knows, and the
// provider pages whose addresses the host rewrites (".art" to ".town").

/** The app's default; .env or the environment may name another, for both sides alike. */
function liveChatSecureHost(env = readEnv()): string {
  return env.VITE_LIVE_CHAT_SECURE_HOST?.trim() || 'secure.livechat.sandbox.test';
}

function _context(ctx: SandboxContext, host: string | undefined, chatHost: string): GamePageContext {
  const urls = ctx.originUrls();
  const own = urls.games ?? `http://${ctx.config.host}:${ctx.config.ports.games}`;
  return {
    appOrigin: ctx.allowedOrigins()[0] ?? `http://${ctx.config.host}:${ctx.config.ports.app}`,
    gamesOrigin: host ? `http://${host}` : own,
    siteOrigin: urls.site ?? `http://${ctx.config.host}:${ctx.config.ports.site}`,
    liveChatSecureHost: chatHost,
  };
}

export function gamesBackEnd(ctx: SandboxContext, chatHost: string = liveChatSecureHost()): BackEnd {
  const html = (reply: FastifyReply, text: string) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(text);
  const context = (request: FastifyRequest) => _context(ctx, request.headers.host, chatHost);

  return {
    plugin: async (app) => {
      app.get<{ Params: { name: string } }>('/play/:name', async (request, reply) =>
        html(reply, gamePage(context(request), request.params.name)),
      );
      // A game's form posts its score to the next page.
      app.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) => done(null, body),
      );
      app.post<{ Params: { name: string }; Body: string }>('/play/:name', async (request, reply) =>
        html(reply, gamePage(context(request), request.params.name, String(request.body ?? ''))),
      );
      // Provider lobbies: only the rewritten address is a game.
      app.get<{ Params: { provider: string; file: string } }>('/:provider/:file', async (request, reply) => {
        const { provider, file } = request.params;
        const page = context(request);
        if (file.includes('.art')) return html(reply, wrongAddressPage(page, `/${provider}/${file}`));
        if (!file.endsWith('.html')) return reply.code(404).send({ error: 'no such page' });
        return html(reply, gamePage(page, `${provider}-${file.replace(/\.html$/, '')}`));
      });
    },
  };
}
