/*
 * Drives the match detail control routes of a running sandbox and reads the results back as
 * server-sent events. The tests share one sandbox and one agent, while the world's state and the
 * token are renewed before each test. A typical test posts the fixtures, opens a stream, takes the
 * snapshot as its first message, pushes a batch and takes the next message as the result. That
 * order matters, since messages are told apart by position.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Agent, fetch } from 'undici';
import { startDirectSandbox, type DirectSandbox } from './direct_server.ts';

// The match detail fixtures and the push control, read back over a real stream.

type Json = Record<string, unknown>;

let sandbox: DirectSandbox;
let agent: Agent;
let token: string;

beforeAll(async () => {
  sandbox = await startDirectSandbox();
  agent = new Agent({ connect: { ca: sandbox.tls.cert }, allowH2: true });
});

afterAll(async () => {
  await agent.close();
  await sandbox.close();
});

// The reset comes first, so that the stream settings and the token belong to the state the test
// will use. The zeros go to the stream timers: a message sent on its own between snapshot and push
// would be read as the pushed one.
beforeEach(async () => {
  sandbox.context.reset();
  await control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  token = ((await control('/direct/tokens', { memberId: 'm' })) as { access_token: string }).access_token;
});

/**
 * A refused call becomes an exception that holds the status and the JSON body, such as 400
 * {"error":"no market 1"}. The body is read before the status is checked so that it can be part of
 * the error text.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    dispatcher: agent,
  });
  const json = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** Opens a stream and hands out its messages one by one. */
async function openStream(path: string, query: string) {
  const response = await fetch(`${sandbox.url}${path}?${query}`, {
    headers: { accept: 'text/event-stream', authorization: `Bearer ${token}` },
    dispatcher: agent,
  });
  expect(response.status).toBe(200);
  const reader = response.body!.getReader();
  // One decoder serves the whole stream, so a character whose bytes are split between two chunks
  // is still put together.
  const decoder = new TextDecoder();
  // Text after the first complete message stays here for the next call, as one chunk can hold more
  // than one message.
  let text = '';
  return {
    async next(): Promise<Json> {
      while (!text.includes('\n\n')) {
        const { done, value } = await reader.read();
        if (done) throw new Error('stream ended');
        text += decoder.decode(value, { stream: true });
      }
      const end = text.indexOf('\n\n');
      const frame = text.slice(0, end);
      text = text.slice(end + 2);
      // Each message must have a data line, or the parse below throws. Slicing off five characters
      // removes "data:", and JSON.parse accepts a space after it.
      const data = frame.split('\n').find((l) => l.startsWith('data:'))!;
      return JSON.parse(data.slice(5)) as Json;
    },
    close: () => reader.cancel(),
  };
}

/**
 * The filter text can hold its own "&", as in "&$top=1000". Encoding keeps it inside the query
 * parameter; unencoded, $top would become a separate parameter of the URL.
 */
const marketsQuery = (filter: string) => `query=${encodeURIComponent(filter)}&language=en`;

describe('match detail control', () => {
  it('puts the fixture matches into the world and their markets into the stream', async () => {
    const fixtures = (await control('/direct/match-detail/fixtures', {})) as {
      ids: Record<string, { eventId: number; childEventIds: number[] }>;
    };
    expect(fixtures.ids.soccer).toEqual({ eventId: 880001, childEventIds: [880002, 880003] });
    const stream = await openStream(
      '/sports/stream/v2/appgetmarkets',
      marketsQuery('$filter=eventId in (880001, 880002, 880003) and category lt 41&$top=1000'),
    );
    const snapshot = await stream.next();
    const markets = ((snapshot.payload as Json).markets as Json).add as Json[];
    expect(snapshot.status).toBe(1);
    // As sets, these show that each of the three events has at least one market in the snapshot
    // and that no other event's market got in.
    expect(new Set(markets.map((m) => m.eventId))).toEqual(new Set([880001, 880002, 880003]));
    expect(markets.every((m) => typeof m.showCategory === 'string' && Array.isArray(m.selections))).toBe(
      true,
    );
    await stream.close();
  });

  it('pushes to each stream only what its filter selects, after changing the world', async () => {
    await control('/direct/match-detail/fixtures', {});
    const soccer = await openStream(
      '/sports/stream/v2/appgetmarkets',
      marketsQuery('$filter=eventId eq 880001'),
    );
    const tennis = await openStream(
      '/sports/stream/v2/appgetmarkets',
      marketsQuery('$filter=eventId eq 880040'),
    );
    const first = ((await soccer.next()).payload as Json).markets as { add: Json[] };
    // The tennis snapshot is read before the push, so that stream is known to be open when the
    // batch goes out.
    await tennis.next();
    const [a, b] = first.add;
    const pushed = (await control('/direct/match-detail/push', {
      markets: { change: [{ marketId: a!.marketId, marketStatus: 'closed' }], remove: [b!.marketId] },
    })) as { delivered: number };
    // Two streams are open, but both markets belong to event 880001. The tennis filter picks
    // nothing, so that stream gets no message and is not counted.
    expect(pushed.delivered).toBe(1);
    const message = await soccer.next();
    expect(message.status).toBe(2);
    // Only the status was pushed, yet the change carries five fields: the others are filled from
    // the world's record and must equal the snapshot's.
    expect((message.payload as Json).markets).toEqual({
      add: [],
      change: [
        {
          marketId: a!.marketId,
          isLive: a!.isLive,
          marketStatus: 'closed',
          sort: a!.sort,
          selections: a!.selections,
        },
      ],
      remove: [b!.marketId],
    });
    // A new subscription sees the changed world.
    const again = await openStream(
      '/sports/stream/v2/appgetmarkets',
      marketsQuery('$filter=eventId eq 880001'),
    );
    const now = ((await again.next()).payload as Json).markets as { add: Json[] };
    expect(now.add.map((m) => [m.marketId, m.marketStatus])).not.toContainEqual([b!.marketId, 'running']);
    expect(now.add.find((m) => m.marketId === a!.marketId)?.marketStatus).toBe('closed');
    await Promise.all([soccer.close(), tennis.close(), again.close()]);
  });

  it('sends an event change in the change record shape', async () => {
    await control('/direct/match-detail/fixtures', {});
    const stream = await openStream(
      '/sports/stream/v2/appgetevents',
      `${marketsQuery('$filter=eventId eq 880001')}&includeMarkets=none`,
    );
    await stream.next();
    await control('/direct/match-detail/push', {
      events: { change: [{ eventId: 880001, eventStatus: 'closed' }] },
    });
    const change = (((await stream.next()).payload as Json).events as { change: Json[] }).change;
    // The key soccerInfo is expected and cricketInfo is not, because the optional blocks are sent
    // only when the event has them. Both lists are sorted since key order does not matter.
    expect(Object.keys(change[0]!).sort()).toEqual(
      [
        'eventId',
        'eventStatus',
        'gameInfo',
        'globalShowTime',
        'hasLiveMarket',
        'marketCategories',
        'marketCount',
        'soccerInfo',
      ].sort(),
    );
    expect(change[0]!.eventStatus).toBe('closed');
    await stream.close();
  });

  // The first body has a valid shape and fails when the market is looked up; the other two fail
  // the shape check. The patterns avoid quoted words, because the quotes are escaped in the
  // error's JSON text.
  it.each([
    [{ markets: { change: [{ marketId: 1 }] } }, /no market 1/],
    [{ events: { add: [{ name: 'x' }] } }, /with a numeric/],
    [{ markets: { remove: ['a'] } }, /must be ids/],
  ])('refuses %j', async (body, message) => {
    await expect(control('/direct/match-detail/push', body)).rejects.toThrow(message);
  });
});

describe('removing an event', () => {
  it('removes its markets from the markets streams too', async () => {
    await control('/direct/match-detail/fixtures', {});
    const stream = await openStream(
      '/sports/stream/v2/appgetmarkets',
      marketsQuery('$filter=eventId in (880001, 880002)'),
    );
    const snapshot = ((await stream.next()).payload as Json).markets as { add: Json[] };
    const corners = snapshot.add.filter((m) => m.eventId === 880002).map((m) => m.marketId);
    // An event without markets would put nothing into the markets stream, and the read below would
    // wait for a message that never comes.
    expect(corners.length).toBeGreaterThan(0);
    await control('/direct/match-detail/push', { events: { remove: [880002] } });
    // The push names only the event, so these ids come from the world's removal. They are expected
    // in the snapshot's order, and the markets of 880001 must not be among them.
    expect(((await stream.next()).payload as Json).markets).toEqual({ add: [], change: [], remove: corners });
    await stream.close();
  });
});
