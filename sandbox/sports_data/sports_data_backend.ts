import type { FastifyReply, FastifyRequest } from 'fastify';
import { readEnv } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';

// The sports-data API: soccer group standings and the season's knockout bracket, behind
// a fixed bearer token. Team ids are the sports-data ids of the licensee's national teams.

const _groupNames: Record<number, string[]> = {
  1: ['A组', 'B组'],
  2: ['Group A', 'Group B'],
  3: ['Bảng A', 'Bảng B'],
};

function _team(teamId: number, position: number): Record<string, number> {
  const won = 3 - position;
  const draw = position === 1 ? 0 : 1;
  const loss = 3 - won - draw;
  return {
    TeamId: teamId,
    Position: position,
    Total: 3,
    Won: won,
    Draw: draw,
    Loss: loss,
    Goals: 2 * won + draw,
    GoalsAgainst: loss + draw,
    Points: 3 * won + draw,
  };
}

function _match(home: number, away: number, day: number, finished: boolean): Record<string, unknown> {
  return {
    HomeCrTeamId: home,
    AwayCrTeamId: away,
    HomeScore: finished ? 2 : 0,
    AwayScore: finished ? 1 : 0,
    HomePenaltiesScore: 0,
    AwayPenaltiesScore: 0,
    GameStartTime: `2026-07-${String(day).padStart(2, '0')}T18:00:00Z`,
    Status: finished ? 3 : 1,
  };
}

function _round(first: number, pairs: number, day: number): Record<string, unknown> {
  const groups = Array.from({ length: pairs }, (_, i) => ({
    Match: [_match(9001 + ((first + 2 * i) % 9), 9001 + ((first + 2 * i + 1) % 9), day, day < 10)],
    GameStartTime: `2026-07-${String(day).padStart(2, '0')}T18:00:00Z`,
  }));
  return {
    Groups: groups,
    RoundStartTime: `2026-07-${String(day).padStart(2, '0')}T00:00:00Z`,
    RoundEndTime: `2026-07-${String(day + 2).padStart(2, '0')}T23:59:59Z`,
  };
}

function seasonBracket(): Record<string, unknown> {
  return {
    'Round-32': _round(0, 16, 1),
    'Round-16': _round(1, 8, 5),
    'Round-8': _round(2, 4, 9),
    'Round-Final': {
      FinalMatch: _match(9001, 9002, 19, false),
      ThirdMatch: _match(9003, 9004, 18, false),
      SemiFinalMatch: [_match(9001, 9003, 14, false), _match(9002, 9004, 15, false)],
      RoundStartTime: '2026-07-14T00:00:00Z',
      RoundEndTime: '2026-07-19T23:59:59Z',
    },
  };
}

export function standings(language: number): Record<string, unknown> {
  const names = _groupNames[language] ?? _groupNames[2]!;
  return {
    Groups: names.map((GroupName, g) => ({
      GroupName,
      Teams: [1, 2, 3, 4].map((position) => _team(9001 + g * 4 + position - 1, position)),
    })),
  };
}

function _envelope(result: unknown): Record<string, unknown> {
  return { Code: 0, Result: result, ReplyTime: 12 };
}

export function sportsDataBackEnd(_ctx: SandboxContext): BackEnd {
  const token =
    readEnv().VITE_SPORTS_DATA_TOKEN?.trim() ||
    '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC';

  const refused = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (request.headers.authorization !== `Bearer ${token}`) {
      void reply.code(401).send({ statusCode: 401, errorCode: 'AUTH', message: 'bearer token refused' });
      return true;
    }
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
      void reply.code(415).send({ statusCode: 415, errorCode: 'TYPE', message: 'content-type must be JSON' });
      return true;
    }
    return false;
  };

  return {
    plugin: async (app) => {
      app.post('/api/1.0/Match/Soccer/Standings', async (request, reply) => {
        if (refused(request, reply)) return reply;
        const language = (request.body as { Language?: unknown } | undefined)?.Language;
        if (language !== 1 && language !== 2 && language !== 3) {
          return reply
            .code(400)
            .send({ Error: [{ Field: 'Language', Message: 'must be 1, 2 or 3' }], Code: 400 });
        }
        return _envelope(standings(language));
      });

      app.get('/api/1.0/Match/Soccer/SeasonBracket', async (request, reply) => {
        if (refused(request, reply)) return reply;
        return _envelope(seasonBracket());
      });
    },
  };
}
