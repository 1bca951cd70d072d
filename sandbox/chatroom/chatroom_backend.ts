/*
 * Answers the chat room's page requests by turning query switches and the simulated sports world
 * into input for the page builders, and serves the forging page from a separate back end. A
 * request's match id is looked up in the world, its names are put in the asked language, and the
 * result goes to a builder that returns the whole HTML. Nothing is stored between requests except
 * the clip bytes, so pages follow the world as it stands when they are asked for.
 */
import { readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import { appOrigin } from '../config.ts';
import { stallCall } from '../control/gate.ts';
import { translationText, type TableLanguage } from '../assets/translation_table.ts';
import { localizeNamesIn } from '../direct/localized_names.ts';
import { sportsSim } from '../sim/sports_sim.ts';
import { forgePage, redirectPage, schedulePage, streamPage, type ScheduleItem } from './chatroom_pages.ts';
import { chatroomLanguage } from './chatroom_texts.ts';

// The chat-room service on an origin of its own (its pages talk to the app over the
// "ChatroomInterface" channel), and a hostile site on another origin that forges them.

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** An event id that no world holds: the schedule's "ended" match. */
export const endedMatchId = 999_001;

/** The stage pictures by file name, read on first use. */
const _clips = new Map<string, () => Buffer>(
  (['pitch', 'court', 'oval'] as const).map((field) => {
    // One variable per field, held by that field's closure: the first request reads the file
    // synchronously and later ones reuse the buffer.
    let bytes: Buffer | null = null;
    const read = (): Buffer =>
      (bytes ??= readFileSync(new URL(`../assets/media/stream_${field}.webm`, import.meta.url)));
    return [`${field}.webm`, read] as const;
  }),
);

/**
 * Picked by remainder, so a match keeps its streamer across requests: 880001 % 8 is 1, which gives
 * Kenji.
 */
const _streamers = ['Mai', 'Kenji', 'Lina', 'Omar', 'Sofia', 'Tuan', 'Ayu', 'Noah'];

/**
 * `no-store` makes a reload ask again, so a page does not show an outdated score or language.
 */
function _html(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * Accepts one to nine digits and nothing else: `-5`, `1.5` and a ten-digit number give null, while
 * `0` gives 0, which the callers' `??` keeps.
 */
function _int(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * Works without an event too: undefined gives the translated home and away titles and the score
 * `0-0`.
 */
function _teams(event: Json | undefined, lang: TableLanguage): { home: string; away: string; score: string } {
  const team = (event?.teamInfo ?? {}) as Json;
  const game = (event?.gameInfo ?? {}) as Json;
  return {
    home:
      typeof team.homeName === 'string'
        ? team.homeName
        : translationText('match_detail_bet_title_home', lang),
    away:
      typeof team.awayName === 'string'
        ? team.awayName
        : translationText('match_detail_bet_title_away', lang),
    // A cricket score does not fit one line: the stage says "vs".
    score:
      event?.sportType === 50
        ? 'vs'
        : `${Number(game.liveHomeScore ?? 0)}-${Number(game.liveAwayScore ?? 0)}`,
  };
}

export function chatroomBackEnd(ctx: SandboxContext): BackEnd {
  // Looks the origin up on each call, so the address is read when a page is built and not when
  // this back end is.
  const hostile = (path: string): string => `${ctx.originUrls().hostile ?? ''}${path}`;
  // The page names the match in the member's language, as the feed does.
  const eventOf = (id: number | null, lang: string | undefined): Json | undefined => {
    // A null id skips the search; an id the world lacks also ends as undefined, which `_teams`
    // accepts.
    const event =
      id === null ? undefined : sportsSim(ctx.world).events.find((e) => e.json.eventId === id)?.json;
    return event === undefined ? undefined : localizeNamesIn(event, chatroomLanguage(lang));
  };

  /** The live matches of the world that the schedule lists, soccer first. */
  const scheduleItems = (lang: string | undefined): ScheduleItem[] =>
    sportsSim(ctx.world)
      .events.map((e) => e.json)
      .filter((e) => e.isLive === true && !e.parentId && (e.sportType === 1 || e.sportType === 2))
      .sort((a, b) => Number(a.sportType) - Number(b.sportType) || Number(a.eventId) - Number(b.eventId))
      .slice(0, 6)
      .map((e) => localizeNamesIn(e, chatroomLanguage(lang)))
      .map((e, i) => {
        // The names were localized one step earlier, so the titles from `_teams` serve only events
        // without a name. The index counts after the cut to six, so no two cards share one of the
        // eight streamers.
        const { home, away } = _teams(e, chatroomLanguage(lang));
        // Takes hours and minutes after the `T`, so `T18:30:00` gives `18:30`; with no match the
        // time stays empty.
        const time = /T(\d\d:\d\d)/.exec(String(e.globalShowTime ?? ''));
        return {
          eventId: Number(e.eventId),
          league: typeof e.leagueName === 'string' ? e.leagueName : '',
          home,
          away,
          time: time?.[1] ?? '',
          streamer: _streamers[i % _streamers.length]!,
        };
      });

  const nested = (q: Query, match: number): string | null =>
    q.nested === '1' ? hostile(`/forge?match=${match}`) : null;

  return {
    plugin: async (app) => {
      app.get<{ Querystring: Query }>('/stream', async (request, reply) => {
        const q = request.query;
        // A missing or malformed id becomes 0 and the page is still served instead of an error.
        const match = _int(q.match) ?? 0;
        const event = eventOf(match, q.lang);
        const { home, away, score } = _teams(event, chatroomLanguage(q.lang));
        return _html(
          reply,
          streamPage({
            appOrigin: appOrigin(ctx.config),
            match: String(match),
            home,
            away,
            score,
            streamer: q.streamer === '1' ? _streamers[match % _streamers.length]! : null,
            lang: q.lang ?? 'EN',
            hostileUrl: hostile(`/forge?match=${match}`),
            nestedUrl: nested(q, match),
            init: q.init !== '0',
            sportType: typeof event?.sportType === 'number' ? event.sportType : 1,
          }),
        );
      });

      // The stage's moving picture: a recorded clip of each field.
      app.get<{ Params: { field: string } }>('/stream/picture/:field', async (request, reply) => {
        // The name is only a key into the fixed map and never becomes part of a file path.
        const clip = _clips.get(request.params.field);
        if (clip === undefined) return reply.code(404).send({ error: 'no such picture' });
        return reply.type('video/webm').header('cache-control', 'max-age=3600').send(clip());
      });

      // Loads twice: the page itself, then the stream it moves on to.
      app.get<{ Querystring: Query }>('/stream/redirect', async (request, reply) => {
        // Encodes the switches anew and keeps their order, so `match=7&lang=EN` reaches the stream
        // unchanged.
        const query = new URLSearchParams(request.query as Record<string, string>).toString();
        return _html(reply, redirectPage(`/stream?${query}`));
      });

      // Never answers (until the sandbox is reset): a stream that never loads.
      app.get('/stream/never', async (request, reply) => {
        stallCall(ctx, 'chatroom', request, reply);
        return reply;
      });

      app.get<{ Querystring: Query }>('/schedule', async (request, reply) => {
        const q = request.query;
        const items = scheduleItems(q.lang);
        const uncached = _int(q.uncached) ?? 0;
        // The hostile links name the `uncached` id if there is one, else the first listed match,
        // else 1. The `||` is deliberate in effect: 0 stands for "not given" here and must fall
        // through.
        return _html(
          reply,
          schedulePage({
            appOrigin: appOrigin(ctx.config),
            items,
            lang: q.lang ?? 'EN',
            uncached,
            ended: _int(q.ended) ?? endedMatchId,
            hostileUrl: hostile(`/forge?match=${uncached || (items[0]?.eventId ?? 1)}`),
            nestedUrl: nested(q, uncached || (items[0]?.eventId ?? 1)),
          }),
        );
      });
    },
  };
}

/**
 * Needs no context, since the forged page depends on nothing but the id in its query, or 1 without
 * a usable one.
 */
export function hostileBackEnd(): BackEnd {
  return {
    plugin: async (app) => {
      app.get<{ Querystring: Query }>('/forge', async (request, reply) =>
        _html(reply, forgePage(_int(request.query.match) ?? 1)),
      );
    },
  };
}
