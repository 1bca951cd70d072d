import type { FastifyReply, FastifyRequest } from 'fastify';
import { readEnv } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';
import { bracketScenarios, seasonBracket, standings, type BracketScenario } from './sports_data_world.ts';

// The sports-data API: soccer group standings and the season's knockout bracket, behind
// a fixed bearer token. Team ids are the sports-data ids of the licensee's national teams.

interface _Scenario {
  bracket: BracketScenario;
  /** The instant the rounds are laid around; null: the time of each call. */
  at: number | null;
  /** False: the answer's envelope has no "Result". */
  standingsResult: boolean;
  bracketResult: boolean;
}

const _default = (): _Scenario => ({
  bracket: 'round8',
  at: null,
  standingsResult: true,
  bracketResult: true,
});

function _envelope(result: unknown | undefined): Record<string, unknown> {
  return { Error: [], Code: 0, ...(result !== undefined && { Result: result }), ReplyTime: 12 };
}

export function sportsDataBackEnd(ctx: SandboxContext): BackEnd {
  const token =
    readEnv().VITE_SPORTS_DATA_TOKEN?.trim() ||
    '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC';
  let scenario = _default();
  ctx.world.onReset(() => {
    scenario = _default();
  });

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
        return _envelope(scenario.standingsResult ? standings(language) : undefined);
      });

      app.get('/api/1.0/Match/Soccer/SeasonBracket', async (request, reply) => {
        if (refused(request, reply)) return reply;
        const now = scenario.at ?? Date.now();
        return _envelope(scenario.bracketResult ? seasonBracket(scenario.bracket, now) : undefined);
      });
    },

    control: async (app) => {
      // Where "now" falls among the bracket's rounds, and answers without a result; what is
      // left out keeps its value. A reset goes back to the round of 8 at the time of each call.
      app.post<{ Body: Record<string, unknown> }>('/sports_data/scenario', async (request, reply) => {
        const body = request.body ?? {};
        const next = { ...scenario };
        if (body.bracket !== undefined) {
          if (!bracketScenarios.includes(body.bracket as BracketScenario)) {
            return reply.code(400).send({ error: `"bracket" must be one of ${bracketScenarios.join(', ')}` });
          }
          next.bracket = body.bracket as BracketScenario;
        }
        if (body.at !== undefined) {
          if (body.at !== null && (typeof body.at !== 'number' || !Number.isFinite(body.at))) {
            return reply.code(400).send({ error: '"at" must be epoch milliseconds or null' });
          }
          next.at = body.at;
        }
        for (const key of ['standingsResult', 'bracketResult'] as const) {
          if (body[key] === undefined) continue;
          if (typeof body[key] !== 'boolean')
            return reply.code(400).send({ error: `"${key}" must be true or false` });
          next[key] = body[key];
        }
        scenario = next;
        return scenario;
      });
    },
  };
}
