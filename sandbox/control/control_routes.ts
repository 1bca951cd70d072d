/*
 * Gives tests control over a running sandbox through HTTP: reset it, read or await recorded calls,
 * and add faults. The handlers keep no state of their own; they work on the records, faults and
 * world of the context they are given. Query values arrive as text and are turned into filters and
 * numbers before use.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { parseFault } from './faults.ts';
import type { RequestFilter } from './request_record.ts';

// /__control/... on every origin (the gate keeps it to loopback callers).

interface _FilterQuery {
  origin?: string;
  path?: string;
  method?: string;
  count?: string;
  timeoutMs?: string;
}

/**
 * An absent or empty value leaves its key out altogether, so "?origin=&path=/a" filters by path
 * only.
 */
function _filter(q: _FilterQuery): RequestFilter {
  return {
    ...(q.origin && { origin: q.origin }),
    ...(q.path && { path: q.path }),
    ...(q.method && { method: q.method }),
  };
}

/**
 * Zero, negative numbers and text that is no number give the fallback; a fraction such as 2.5 is
 * kept.
 */
function _positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function controlRoutes(ctx: SandboxContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', async (_request, reply) => reply.type('text/plain').send('ok'));

    app.get('/origins', async () => ctx.originUrls());

    app.post('/reset', async () => {
      ctx.reset();
      return { ok: true };
    });

    app.get<{ Querystring: _FilterQuery }>('/requests', async (request) =>
      ctx.records.find(_filter(request.query)),
    );

    // Answers once `count` matching calls were seen, so a test awaits the call instead of polling.
    app.get<{ Querystring: _FilterQuery }>('/requests/wait', async (request, reply) => {
      const count = _positive(request.query.count, 1);
      const found = await ctx.records.waitFor(
        _filter(request.query),
        count,
        _positive(request.query.timeoutMs, 10_000),
      );
      // A short list means the wait ended early. The 408 carries the calls seen so far, so a
      // failing test can show them.
      if (found.length < count) {
        return reply
          .code(408)
          .send({ error: `saw ${found.length} of ${count} matching calls`, requests: found });
      }
      return found;
    });

    app.delete('/requests', async () => {
      ctx.records.clear();
      return { ok: true };
    });

    app.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      // A string from the parser is its error message; anything else is the fault.
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      // Names are read on each request, so the check follows the origins known at that moment.
      const names = Object.keys(ctx.originUrls());
      if (fault.origin !== '*' && !names.includes(fault.origin)) {
        return reply
          .code(400)
          .send({ error: `no origin named "${fault.origin}" (origins: ${names.join(', ')}; "*" = any)` });
      }
      return reply.code(201).send(ctx.faults.add(fault));
    });

    app.get('/faults', async () => ctx.faults.list());

    // The calls a stall (a fault, or a scripted bet) keeps unanswered right now.
    app.get('/held', async () => ctx.faults.heldCalls());
  };
}
