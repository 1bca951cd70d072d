import type { FastifyInstance, FastifyReply } from 'fastify';
import type { World } from '../sim/world.ts';
import { newsChantWav, newsClipWebm } from './news_media.ts';
import { sportTile } from './picture_art.ts';
import { remotePicture, renderPng } from './pictures.ts';

// Pictures the sandbox's records point at by URL, served by the storage origin: league and
// team crests, gift and news pictures, the lobby's sport tiles and the configuration's banners.

export const picturePaths = {
  league: (leagueId: number) => `/pictures/leagues/${leagueId}.png`,
  team: (name: string) => `/pictures/teams/${encodeURIComponent(name)}.png`,
  gift: (name: string) => `/pictures/gifts/${encodeURIComponent(name)}.png`,
  news: (name: string) => `/pictures/news/${encodeURIComponent(name)}.jpg`,
} as const;

/** Base URLs of the running origins, shared through the world (filled once each listens). */
function originUrlsOf(world: World): Readonly<Record<string, string>> {
  return world.shared<Record<string, string>>('origin.urls', () => ({}));
}

/** The storage origin's URL of a picture path, read when the record is sent. */
export function pictureUrl(world: World, path: string): string {
  return `${originUrlsOf(world).storage ?? ''}${path}`;
}

const _tiles = new Map<number, Uint8Array>();

function _send(reply: FastifyReply, bytes: Uint8Array, type = 'image/png'): FastifyReply {
  return reply.type(type).header('cache-control', 'max-age=3600').send(Buffer.from(bytes));
}

export function pictureRoutes(app: FastifyInstance): void {
  const stem = (file: string) => file.replace(/\.(png|jpg)$/, '');
  app.get<{ Params: { file: string } }>('/pictures/leagues/:file', async (request, reply) =>
    _send(reply, remotePicture('league', stem(request.params.file))),
  );
  app.get<{ Params: { file: string } }>('/pictures/teams/:file', async (request, reply) =>
    _send(reply, remotePicture('team', stem(request.params.file))),
  );
  app.get<{ Params: { file: string } }>('/pictures/gifts/:file', async (request, reply) =>
    _send(reply, remotePicture('gift', stem(request.params.file))),
  );
  app.get<{ Params: { file: string } }>('/pictures/news/:file', async (request, reply) =>
    _send(reply, remotePicture('news', stem(request.params.file))),
  );
  app.get('/media/news/highlights.webm', async (_request, reply) =>
    reply.type('video/webm').header('cache-control', 'max-age=3600').send(newsClipWebm()),
  );
  app.get('/media/news/chant.wav', async (_request, reply) =>
    reply.type('audio/wav').header('cache-control', 'max-age=3600').send(newsChantWav()),
  );
  // The lobby's sport cards ask the storage host first and fall back to the pack's tile.
  app.get<{ Params: { id: string } }>(
    '/vemra/v5/resources/images/lobby/copyright/light/sport_:id',
    async (request, reply) => {
      const id = Number(stem(request.params.id));
      if (!Number.isInteger(id) || id < 0 || id > 999) return reply.code(404).send('no such sport');
      let bytes = _tiles.get(id);
      if (bytes === undefined) {
        bytes = renderPng(sportTile(id));
        _tiles.set(id, bytes);
      }
      return _send(reply, bytes);
    },
  );
  app.get<{ Params: { name: string } }>('/vemra/v5/prod/banners/:name', async (request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .send(Buffer.from(remotePicture('banner', stem(request.params.name)))),
  );
}
