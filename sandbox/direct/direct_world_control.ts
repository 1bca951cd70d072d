/*
 * Registers the HTTP calls through which a test steers the simulated service while clients are
 * connected to it. One group of routes changes tokens, balances, access and the maintenance state;
 * the other works on the open streams and the sports world. Handlers check the request body by
 * hand, answer 400 when a value does not fit, and then act on the objects held in the shared
 * DirectState. World changes follow one path: the simulation returns a change, or null for an
 * unknown id, and the change is then pushed to the open streams.
 */
import { zorvinGroupOfLeague } from '../sim/zorvin_board.ts';
import { type StreamFaultKind } from './direct_streams.ts';
import { matchDetailControl } from './match_detail_control.ts';
import { finishedSummary } from './result_book.ts';
import type { FastifyInstance } from 'fastify';
import { isRecord, type DirectState } from './direct_state.ts';
import { accessKinds, type DirectMember, type Json, type MemberAccess } from './direct_state.ts';

// The control calls of members, tokens, maintenance and the sports world and its streams.
/** Adds a record of the right place but the wrong shape to the first batch of a payload. */
function _spoilOneRecord(payload: Json): Json {
  // The payload must have at least one key. When pushChange finds nothing that concerns a stream,
  // it builds empty batches from the stream's snapshot keys before calling this.
  const key = Object.keys(payload)[0]!;
  const batch = payload[key] as { add: unknown[]; change: unknown[]; remove: unknown[] };
  // The id field is the key without its final "s" plus "Id", so "markets" gains the record {
  // marketId: 'not a number' }. The payload and its batch are copied, so the records of the
  // original change stay as they were.
  return {
    ...payload,
    [key]: { ...batch, change: [...batch.change, { [`${key.replace(/s$/, '')}Id`]: 'not a number' }] },
  };
}

/** Tokens, maintenance, the finished matches, balances and members. */
export function memberControl(d: DirectState): (app: FastifyInstance) => void {
  const { tokens, sim, streams, wallet, profiles, access, memberOf, accessOf } = d;
  return (app) => {
    matchDetailControl(app, sim, streams);
    app.post('/direct/tokens', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      // A missing or null memberId falls back to the default, while an empty text or a number is
      // refused below.
      const memberId = body.memberId ?? 'member-1';
      if (typeof memberId !== 'string' || memberId === '')
        return reply.code(400).send({ error: '"memberId" must be a text' });
      return tokens.issue(memberId);
    });

    app.post('/direct/tokens/expire', async (request) => {
      const body = isRecord(request.body) ? request.body : {};
      const access = typeof body.accessToken === 'string' ? body.accessToken : undefined;
      const refresh = typeof body.refreshToken === 'string' ? body.refreshToken : undefined;
      // Access tokens are left alone only when the body names a refreshToken and no accessToken
      // text. An empty body therefore calls expireAccess(undefined) and revokes nothing; {
      // refreshToken: 'x' } gives expired 0 and revokes 'x'; with both texts given, both calls
      // run.
      const expired =
        access !== undefined || body.refreshToken === undefined ? tokens.expireAccess(access) : 0;
      const revoked = body.refreshToken !== undefined ? tokens.revokeRefresh(refresh) : 0;
      return { expired, revoked };
    });

    app.post('/direct/tokens/lifetime', async (request, reply) => {
      const ms = isRecord(request.body) ? request.body.ms : undefined;
      // Written as a negated comparison so that NaN is refused together with 0 and negative
      // numbers.
      if (typeof ms !== 'number' || !(ms > 0))
        return reply.code(400).send({ error: '"ms" must be a positive number' });
      tokens.accessLifetimeMs = ms;
      return { ok: true };
    });

    app.post('/direct/maintenance', async (request, reply) => {
      if (!isRecord(request.body) || typeof request.body.isUnderMaintenance !== 'boolean') {
        return reply.code(400).send({ error: '"isUnderMaintenance" must be true or false' });
      }
      // The whole body is kept, so further fields sent beside the flag are stored with it. It is
      // assigned through d because a destructured copy would not change the shared state.
      d.maintenance = request.body;
      return { ok: true };
    });

    app.get('/direct/results', async () => finishedSummary());

    app.post('/direct/balance', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (typeof body.memberId !== 'string' || typeof body.balance !== 'number' || !(body.balance >= 0))
        return reply.code(400).send({ error: 'give "memberId" and "balance" (at least 0)' });
      wallet.set(body.memberId, body.balance);
      // The balance is read back from the wallet, so the answer shows what the wallet now holds.
      return { memberId: body.memberId, balance: wallet.balanceOf(body.memberId) };
    });

    // A member's profile (currency, balance, account status, country) and what its calls meet.
    app.post('/direct/member', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const memberId = body.memberId;
      if (typeof memberId !== 'string' || memberId === '')
        return reply
          .code(400)
          .send({ error: '"memberId" must be a text ("*" = every member, for "access")' });
      if (body.access !== undefined) {
        if (!accessKinds.includes(body.access as MemberAccess))
          return reply.code(400).send({ error: `"access" must be one of ${accessKinds.join(', ')}` });
        access.set(memberId, body.access as MemberAccess);
      }
      // Starts from a copy of the stored profile, so fields the call does not send keep their
      // values. For a member without a profile the spread of undefined gives an empty object.
      const profile: Partial<DirectMember> = { ...profiles.get(memberId) };
      // All three numbers are checked before the wallet or the profile is written.
      for (const key of ['currencyId', 'balance', 'actStatus'] as const) {
        const v = body[key];
        if (v === undefined) continue;
        if (typeof v !== 'number' || !Number.isFinite(v))
          return reply.code(400).send({ error: `"${key}" must be a number` });
      }
      // The balance lives in the wallet, which placements debit and settlements pay.
      if (typeof body.balance === 'number' && memberId !== '*') wallet.set(memberId, body.balance);
      for (const key of ['currencyId', 'actStatus'] as const) {
        const v = body[key];
        if (typeof v === 'number') profile[key] = v;
      }
      if (body.countryCode !== undefined) {
        if (typeof body.countryCode !== 'string')
          return reply.code(400).send({ error: '"countryCode" must be a text' });
        profile.countryCode = body.countryCode;
      }
      // "*" stands for every member and has no profile of its own; for it only the access setting
      // is stored.
      if (memberId !== '*') profiles.set(memberId, profile);
      const m = memberId === '*' ? null : memberOf(memberId);
      // For "*" m is null, and spreading null adds nothing, so the answer then has no "member"
      // field.
      return { memberId, access: accessOf(memberId === '*' ? null : memberId), ...(m && { member: m }) };
    });
  };
}

/** The open streams and their faults, and changes of the sports world pushed to them. */
export function worldControl(d: DirectState): (app: FastifyInstance) => void {
  const { sim, streams, push } = d;
  return (app) => {
    app.get('/direct/streams', async () => streams.list());

    // Answers once that many streams are open (408 with the open ones after the time-out).
    app.get<{ Querystring: Record<string, string> }>('/direct/streams/wait', async (request, reply) => {
      // A text that is no number becomes NaN and fails the integer check below. Without "open" the
      // count is 0, so the call waits until no stream is open.
      const count = Number(request.query.open ?? '0');
      const timeoutMs = Number(request.query.timeoutMs ?? '5000');
      if (!Number.isInteger(count) || count < 0 || !(timeoutMs > 0))
        return reply.code(400).send({ error: '"open" must be a count and "timeoutMs" a positive number' });
      // The wait is capped at 30 seconds: timeoutMs=60000 gives up after 30000 ms.
      const reached = await streams.waitOpen(count, Math.min(timeoutMs, 30_000));
      // The list is read after the wait, so it shows the streams open at the time of the answer,
      // in either outcome.
      return reply.code(reached ? 200 : 408).send(streams.list());
    });

    app.post('/direct/streams/fault', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const kinds: StreamFaultKind[] = [
        'silent',
        'keepAliveFirst',
        'closeBeforeFirst',
        'dropMidMessage',
        'malformed',
      ];
      if (!kinds.includes(body.kind as StreamFaultKind))
        return reply.code(400).send({ error: `"kind" must be one of ${kinds.join(', ')}` });
      const times = body.times ?? 1;
      if (!Number.isInteger(times) || (times as number) < 1)
        return reply.code(400).send({ error: '"times" must be at least 1' });
      // The path is matched as a prefix when a stream opens, so the default "/" fits every stream
      // path. Streams that are already open are not affected. Where several faults fit, the one
      // added first is used up first.
      streams.addFault({
        path: typeof body.path === 'string' ? body.path : '/',
        kind: body.kind as StreamFaultKind,
        times: times as number,
      });
      return reply.code(201).send({ ok: true });
    });

    // Steps the world at once, even when the ticker is off with tickMs 0; a running ticker keeps
    // its own rhythm.
    app.post('/direct/streams/tick', async () => ({ delivered: streams.tickNow() }));

    app.post('/direct/streams/snapshot', async () => ({ sent: streams.snapshotAll() }));

    // Price changes beside the world's own steps, ten times a second: clocks, scores and
    // events that start and finish keep their pace.
    app.post('/direct/streams/burst', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      // The defaults apply only to missing fields, and a null sent on purpose means the same: no
      // limit by sport or by event.
      const { perSecond, sportType = null, eventIds = null } = body;
      if (typeof perSecond !== 'number' || !Number.isInteger(perSecond) || perSecond < 0)
        return reply
          .code(400)
          .send({ error: '"perSecond" must be a whole number of market changes (0 = back to normal)' });
      if (sportType !== null && !Number.isInteger(sportType))
        return reply.code(400).send({ error: '"sportType" must be a sport id or null' });
      if (eventIds !== null && !(Array.isArray(eventIds) && eventIds.every((id) => Number.isInteger(id))))
        return reply.code(400).send({ error: '"eventIds" must be a list of event ids or null' });
      if (perSecond === 0) {
        streams.stopBurst();
        return { stepMs: 0, changesPerStep: 0, sportType: null };
      }
      // The rate is split over ten steps a second, rounded, with at least one change per step. For
      // example, 25 gives round(2.5) = 3 per step, about 30 a second, and 4 gives round(0.4) = 0,
      // raised to 1, so 10 a second.
      const changesPerStep = Math.max(1, Math.round(perSecond / 10));
      const only = eventIds === null ? null : new Set(eventIds as number[]);
      // startBurst clears a running burst first, so a second call replaces the rate instead of
      // adding to it.
      streams.startBurst(() => sim.priceStep(changesPerStep, sportType as number | null, only), 100);
      return { stepMs: 100, changesPerStep, sportType };
    });

    // Many live events of one sport, for long lists; open streams get a fresh snapshot.
    app.post('/direct/world/crowd', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { sportType, events, perLeague = 25 } = body;
      if (!Number.isInteger(sportType) || !sim.sports().some((s) => s.sportType === sportType))
        return reply.code(400).send({ error: '"sportType" must be a sport of the world' });
      if (!Number.isInteger(events) || (events as number) < 1 || (events as number) > 2000)
        return reply.code(400).send({ error: '"events" must be a count from 1 to 2000' });
      if (!Number.isInteger(perLeague) || (perLeague as number) < 1)
        return reply.code(400).send({ error: '"perLeague" must be at least 1' });
      // The events are added before snapshotAll runs, so the snapshots are built from the enlarged
      // world.
      const added = sim.crowd(sportType as number, events as number, perLeague as number);
      return { eventIds: added.map((e) => e.json.eventId), snapshots: streams.snapshotAll() };
    });

    // The live board's running live events, by group and league (in the world's order).
    app.get('/direct/zorvin', async () => {
      const out: Record<string, Record<string, number[]>> = {};
      for (const e of sim.events) {
        const group = zorvinGroupOfLeague(e.json.leagueId);
        // Leagues that belong to no group are skipped, as are events that are not live or not
        // running.
        if (group === undefined || e.json.isLive !== true || e.json.eventStatus !== 'running') continue;
        // Groups and leagues are created on their first matching event, so one without such an
        // event is absent from the answer instead of empty.
        const leagues = (out[String(group)] ??= {});
        (leagues[String(e.json.leagueId)] ??= []).push(e.json.eventId as number);
      }
      return out;
    });
    app.post('/direct/world/remove', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { eventId, marketId } = body;
      // When both ids are given, eventId wins and marketId is ignored.
      if (typeof eventId === 'number') {
        const change = sim.removeEvent(eventId);
        if (change === null) return reply.code(404).send({ error: `no event ${eventId}` });
        return { delivered: push(change) };
      }
      if (typeof marketId === 'number') {
        const change = sim.removeMarket(marketId);
        if (change === null) return reply.code(404).send({ error: `no market ${marketId}` });
        return { delivered: push(change) };
      }
      return reply.code(400).send({ error: 'give "eventId" or "marketId"' });
    });

    app.post('/direct/outrights/price', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { orid, price, oddsStatus } = body;
      if (
        typeof orid !== 'number' ||
        typeof price !== 'number' ||
        (oddsStatus !== undefined && typeof oddsStatus !== 'string')
      )
        return reply.code(400).send({ error: '"orid" and "price" must be numbers, "oddsStatus" a text' });
      // Without "oddsStatus" the call passes undefined on, so the simulation decides what happens
      // to the status.
      const change = sim.setOutrightPrice(orid, price, oddsStatus as string | undefined);
      if (change === null) return reply.code(404).send({ error: `no outright candidate ${orid}` });
      return { delivered: push(change) };
    });

    app.post('/direct/world/partial-change', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { marketId, keys } = body;
      // Every key must be a text; an empty list passes, because every() is true for it.
      if (typeof marketId !== 'number' || !Array.isArray(keys) || !keys.every((k) => typeof k === 'string'))
        return reply
          .code(400)
          .send({ error: '"marketId" must be a number and "keys" a list of selection keys' });
      const change = sim.partialChange(marketId, keys as string[]);
      if (change === null) return reply.code(404).send({ error: `no market ${marketId}` });
      return { delivered: push(change) };
    });

    // A batch whose records are good but one: the whole message must be left out.
    app.post('/direct/streams/malformed-record', async () => {
      // The world really moves one step here, without the focus on tickEventIds that tickNow
      // applies. Because a spoil function is given, streams that the step does not concern get a
      // message too, holding empty batches plus the bad record.
      const change = sim.tick();
      return { sent: streams.pushChange(change, _spoilOneRecord) };
    });
    // Answers right after the half messages are written; the connections fail about 20 ms later,
    // so the streams may still be listed for a moment.
    app.post('/direct/streams/drop', async () => ({ dropped: streams.dropAll() }));
    app.post('/direct/streams/malformed', async () => ({ sent: streams.malformedAll() }));

    app.post('/direct/streams/config', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      // Each interval is checked and applied in turn. A new tickMs restarts the ticker at once,
      // while keepAliveMs is read when a stream registers, so streams already open keep their old
      // keep-alive timer.
      for (const key of ['keepAliveMs', 'tickMs'] as const) {
        const v = body[key];
        if (v === undefined) continue;
        if (typeof v !== 'number' || v < 0)
          return reply.code(400).send({ error: `"${key}" must be a number of milliseconds (0 = off)` });
        streams.configure({ [key]: v });
      }
      const focus = body.tickEventIds;
      // A missing field leaves the focus as it is; null clears it, and the ticks go back to
      // markets picked at random.
      if (focus !== undefined) {
        if (focus !== null && !(Array.isArray(focus) && focus.every((id) => Number.isInteger(id))))
          return reply.code(400).send({ error: '"tickEventIds" must be a list of event ids or null' });
        streams.tickEventIds = focus === null ? null : [...(focus as number[])];
      }
      const foreign = body.foreignMarket;
      if (foreign !== undefined) {
        if (typeof foreign !== 'boolean')
          return reply.code(400).send({ error: '"foreignMarket" must be true or false' });
        // The switch is read whenever a snapshot is built, so streams already open are affected
        // too, from their next snapshot on.
        streams.foreignMarket = foreign;
      }
      return {
        keepAliveMs: streams.keepAliveMs,
        tickMs: streams.tickMs,
        tickEventIds: streams.tickEventIds,
      };
    });
  };
}
