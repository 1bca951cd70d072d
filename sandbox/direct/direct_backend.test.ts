/*
 * Drives one running sandbox through real HTTPS calls and checks what the direct API answers. The
 * server and the HTTP client start once and are shared, while the sandbox is reset before each
 * test, so a test sets up its own members, faults and stream settings through the `/__control`
 * calls. `pair` fetches a member's tokens, `call` sends them in the headers, and `readFrames` cuts
 * an event stream into messages. Since `readFrames` cancels the body when done, a response can be
 * read that way only once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Agent, fetch, type Response } from 'undici';
import { startDirectSandbox, type DirectSandbox } from './direct_server.ts';

// The direct API on its own: HTTP/2 over TLS, tokens, error bodies and stream faults.

let sandbox: DirectSandbox;
let agent: Agent;

// The agent needs the certificate the sandbox has just made, so the server must be up first.
// `allowH2` lets the client negotiate HTTP/2; without it the calls would go over HTTP/1.1, which
// the server also accepts.
beforeAll(async () => {
  sandbox = await startDirectSandbox();
  agent = new Agent({ connect: { ca: sandbox.tls.cert }, allowH2: true });
});

afterAll(async () => {
  await agent.close();
  await sandbox.close();
});

beforeEach(() => sandbox.context.reset());

/**
 * Sends JSON as a POST when a body is given and a bare GET when it is not. An empty `{}` still
 * counts as a body, so `{ body: {} }` posts. Caller headers are spread last and win, and error
 * statuses resolve normally instead of throwing.
 */
function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  return fetch(`${sandbox.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { ...(init.body !== undefined && { 'content-type': 'application/json' }), ...init.headers },
    ...(init.body !== undefined && { body: JSON.stringify(init.body) }),
    dispatcher: agent,
  });
}

async function pair(memberId = 'm'): Promise<{ access_token: string; refresh_token: string }> {
  return (await (await call('/__control/direct/tokens', { body: { memberId } })).json()) as {
    access_token: string;
    refresh_token: string;
  };
}

const streamPath =
  '/sports/stream/v1/GetSports?query=$filter=sporttype%20in%20(1,%202)%20&$orderby=sporttype%20asc&language=en';

/**
 * Collects text until it holds `count` finished frames. A blank line ends a frame, so one frame
 * `id:1\ndata:x\n\n` splits into two pieces, and 2 <= 1 stops the loop. If the stream ends early,
 * fewer frames come back and the last may be cut short.
 */
async function readFrames(response: Response, count: number): Promise<string[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (text.split('\n\n').length <= count) {
    const { done, value } = await reader.read();
    if (done) break;
    // With `stream: true` the decoder holds back a character whose bytes are split between two
    // chunks.
    text += decoder.decode(value, { stream: true });
  }
  await reader.cancel();
  return text.split('\n\n').slice(0, count);
}

describe('members and tokens', () => {
  it('rotates the refresh token: the old one works once', async () => {
    const { refresh_token } = await pair();
    const first = await call('/login/appRefreshToken', { body: { RefreshToken: refresh_token } });
    expect(first.status).toBe(200);
    const again = await call('/login/appRefreshToken', { body: { RefreshToken: refresh_token } });
    expect(again.status).toBe(401);
    // Comparing the key list fixes the order too, and shows that `details` is left out when there
    // is none.
    expect(Object.keys((await again.json()) as object)).toEqual([
      'statusCode',
      'errorCode',
      'message',
      'traceId',
    ]);
  });

  it('refuses an expired access token with the error body', async () => {
    const { access_token } = await pair();
    // The 200 proves the token was good, so the 401 below can only come from the expiry.
    expect(
      (await call('/betting/v2/GetBalance', { headers: { authorization: `Bearer ${access_token}` } })).status,
    ).toBe(200);
    await call('/__control/direct/tokens/expire', { body: {} });
    const expired = await call('/betting/v2/GetBalance', {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(expired.status).toBe(401);
  });

  // An account without a deposit can still read its user information; only the balance call turns
  // status 1 into a 400 with B002.
  it.each([
    ['m', 2, 200],
    ['m-no-deposit', 1, 400],
  ])('member %s has account status %s and its balance answers %s', async (memberId, status, balance) => {
    const { access_token } = await pair(memberId);
    const headers = { authorization: `Bearer ${access_token}` };
    const info = (await (await call('/login/appGetUserInformation', { headers })).json()) as {
      actStatus: number;
    };
    expect(info.actStatus).toBe(status);
    const answer = await call('/betting/v2/GetBalance', { headers });
    expect(answer.status).toBe(balance);
    if (balance === 400) expect(((await answer.json()) as { errorCode: string }).errorCode).toBe('B002');
  });

  // The `null` row checks the currency alone: that member has no entry in the currency table and
  // falls back to 3. The other two balances are set once, when the state is built, so they have to
  // outlive the reset before each test.
  it.each([
    ['sarno_4301', 13, 88_888.5],
    ['sarno_4302', 4, 1_234_567.891],
    ['sarno_4242', 3, null],
  ])('member %s keeps its balance in currency %i', async (memberId, currency, balance) => {
    const { access_token } = await pair(memberId);
    const body = (await (
      await call('/betting/v2/GetBalance', { headers: { authorization: `Bearer ${access_token}` } })
    ).json()) as { currency: number; balance: number };
    expect(body.currency).toBe(currency);
    if (balance !== null) expect(body.balance).toBe(balance);
  });

  it('a member set to account status 1 answers B002 until set back', async () => {
    const { access_token } = await pair('m7');
    const headers = { authorization: `Bearer ${access_token}` };
    // The same token is used throughout: the member's profile is looked up on each request, so a
    // switch takes effect without a new login.
    await call('/__control/direct/member', { body: { memberId: 'm7', actStatus: 1 } });
    expect((await call('/betting/v2/GetBalance', { headers })).status).toBe(400);
    await call('/__control/direct/member', { body: { memberId: 'm7', actStatus: 2, balance: 5.5 } });
    const answer = (await (await call('/betting/v2/GetBalance', { headers })).json()) as { balance: number };
    expect(answer.balance).toBe(5.5);
  });

  it.each([
    ['maintenance', 503],
    ['ipDenied', 403],
  ])(
    'a member switched into %s meets %i on every call but the maintenance window',
    async (access, status) => {
      const mine = await pair('m8');
      // The second member stays open, which shows that the switch touches only the member it
      // names.
      const other = await pair('m9');
      await call('/__control/direct/member', { body: { memberId: 'm8', access } });
      const headers = { authorization: `Bearer ${mine.access_token}` };
      expect((await call('/betting/v2/GetBalance', { headers })).status).toBe(status);
      expect((await call('/login/appGetUserInformation', { headers })).status).toBe(status);
      // This call has no bearer header, so the access hook finds the member through the refresh
      // token in the body. It answers before the route rotates anything.
      expect(
        (await call('/login/appRefreshToken', { body: { RefreshToken: mine.refresh_token } })).status,
      ).toBe(status);
      expect((await call(streamPath, { headers: { ...headers, accept: 'text/event-stream' } })).status).toBe(
        status,
      );
      // Sent without a token, and let through by the hook because of its path.
      expect((await call('/login/getMaintenanceTimeBySiteId?siteId=21')).status).toBe(200);
      const others = { authorization: `Bearer ${other.access_token}` };
      expect((await call('/betting/v2/GetBalance', { headers: others })).status).toBe(200);
      await call('/__control/direct/member', { body: { memberId: 'm8', access: 'open' } });
      expect((await call('/betting/v2/GetBalance', { headers })).status).toBe(200);
    },
  );

  // An entry under "*" applies to members that have none of their own. Switching access and
  // setting the window are separate calls: the first makes requests fail with 503, the second only
  // changes what the window call returns.
  it('"*" switches every member; the maintenance window is what the control API set', async () => {
    const { access_token } = await pair('m10');
    await call('/__control/direct/member', { body: { memberId: '*', access: 'maintenance' } });
    {
      const set = {
        isUnderMaintenance: true,
        startTime: '2026-05-01T08:00:00Z',
        endTime: '2026-05-01T10:00:00Z',
      };
      await call('/__control/direct/maintenance', { body: set });
      expect(await (await call('/login/getMaintenanceTimeBySiteId?siteId=21')).json()).toEqual(set);
    }
    expect(
      (await call('/betting/v2/GetBalance', { headers: { authorization: `Bearer ${access_token}` } })).status,
    ).toBe(503);
    await sandbox.context.reset();
    // A new pair is taken so that the check does not depend on the earlier token outliving the
    // reset.
    const again = await pair('m10');
    expect(
      (await call('/betting/v2/GetBalance', { headers: { authorization: `Bearer ${again.access_token}` } }))
        .status,
    ).toBe(200);
  });

  it.each([
    [{ memberId: '' }, '"memberId"'],
    [{ memberId: 'm', access: 'closed' }, '"access"'],
    [{ memberId: 'm', balance: 'x' }, '"balance"'],
  ])('refuses the member switch %j', async (body, error) => {
    const answer = await call('/__control/direct/member', { body });
    expect(answer.status).toBe(400);
    // Control calls answer with a plain `error` text, not the direct API's error body, and the
    // text must name the faulty field in quotes.
    expect(((await answer.json()) as { error: string }).error).toContain(error);
  });

  it('speaks HTTP/2', async () => {
    const { access_token } = await pair();
    const response = await call('/login/appGetUserInformation', {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(response.status).toBe(200);
    // The `:scheme` pseudo-header exists only in HTTP/2 requests, so finding it in the record
    // proves which protocol was used.
    expect(
      sandbox.context.records.find({ path: '/login/appGetUserInformation' })[0]?.headers[':scheme'],
    ).toBe('https');
  });
});

describe('streams', () => {
  it('sends the snapshot first with an id and one data line', async () => {
    const { access_token } = await pair();
    const response = await call(streamPath, {
      headers: { authorization: `bearer ${access_token}`, accept: 'text/event-stream' },
    });
    const [frame] = await readFrames(response, 1);
    // A frame is exactly two lines; `slice(5)` below drops the `data:` prefix before parsing. The
    // filter in `streamPath` names sport types 1 and 2, hence two sports.
    const [idLine, dataLine, ...rest] = frame!.split('\n');
    expect(idLine).toBe('id:1');
    expect(rest).toEqual([]);
    const envelope = JSON.parse(dataLine!.slice(5)) as {
      status: number;
      payload: { sports: { add: unknown[] } };
    };
    expect(envelope.status).toBe(1);
    expect(envelope.payload.sports.add).toHaveLength(2);
  });

  it.each([
    ['a first keep-alive', 'keepAliveFirst', 'data:KEEPALIVE'],
    ['a malformed message', 'malformed', 'data:{"status": 1, "payload": [}'],
  ])('sends %s when asked', async (_name, kind, second) => {
    // The fault has to be set before the stream opens, because it shows in the very first frame.
    await call('/__control/direct/streams/fault', { body: { kind } });
    const { access_token } = await pair();
    const response = await call(streamPath, {
      headers: { authorization: `bearer ${access_token}`, accept: 'text/event-stream' },
    });
    const [frame] = await readFrames(response, 1);
    expect(frame?.split('\n')[1]).toBe(second);
  });

  it.each([
    ['a malformed filter', '/sports/stream/v1/GetSports?query=sporttype&language=en', 400],
    ['no language', '/sports/stream/v1/GetSports?query=$filter=sporttype%20eq%201', 400],
  ])('refuses %s', async (_name, path, status) => {
    const { access_token } = await pair();
    const response = await call(path, {
      headers: { authorization: `bearer ${access_token}`, accept: 'text/event-stream' },
    });
    expect(response.status).toBe(status);
  });

  it('a crowd of live events reaches an open events stream as a fresh snapshot', async () => {
    const { access_token } = await pair();
    const response = await call(
      `/sports/stream/v2/appgetevents?query=${encodeURIComponent('$filter=sporttype eq 1')}&language=en`,
      { headers: { authorization: `bearer ${access_token}`, accept: 'text/event-stream' } },
    );
    // `readFrames` would cancel the body after the first snapshot, and this stream must stay open
    // while the crowd is added.
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Counts from the start of the stream, not from the last call: `text` is kept between calls,
    // so `frames(2)` returns the first frame again plus one more.
    const frames = async (count: number): Promise<string[]> => {
      while (text.split('\n\n').length <= count) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      return text.split('\n\n').slice(0, count);
    };
    const eventsOf = (frame: string) =>
      (
        JSON.parse(frame.split('\n')[1]!.slice(5)) as {
          status: number;
          payload: { events: { add: unknown[] } };
        }
      ).payload.events.add.length;
    const [first] = await frames(1);
    const crowd = await call('/__control/direct/world/crowd', { body: { sportType: 1, events: 500 } });
    expect(crowd.status).toBe(200);
    const { eventIds } = (await crowd.json()) as { eventIds: number[] };
    expect(eventIds).toHaveLength(500);
    // The ticker may send an increment first: find the status-3 message.
    let snapshot: string | undefined;
    // Reads one more frame per round, up to nine in total, and stops at the first match.
    for (let n = 2; snapshot === undefined && n < 10; n++) {
      snapshot = (await frames(n)).find((f) => f.includes('"status":3'));
    }
    await reader.cancel();
    // The new message must carry the whole list, not just the additions: 12 events at first would
    // mean 512 here.
    expect(eventsOf(snapshot!)).toBe(eventsOf(first!) + 500);
  });

  // Each row breaks one field, and the error must name that field. A `perSecond` of -1 is refused,
  // while 0 is valid and stops a burst.
  it.each([
    ['/direct/world/crowd', { sportType: 999, events: 10 }, /sportType/],
    ['/direct/world/crowd', { sportType: 1, events: 0 }, /events/],
    ['/direct/world/crowd', { sportType: 1, events: 5000 }, /events/],
    ['/direct/world/crowd', { sportType: 1, events: 10, perLeague: 0 }, /perLeague/],
    ['/direct/streams/burst', { perSecond: 250, sportType: 'soccer' }, /sportType/],
    ['/direct/streams/burst', { perSecond: -1 }, /perSecond/],
    ['/direct/streams/burst', { perSecond: 250, eventIds: [1, 'x'] }, /eventIds/],
    ['/direct/streams/burst', { perSecond: 250, eventIds: 7 }, /eventIds/],
  ])('%s refuses %j', async (path, body, error) => {
    const response = await call(`/__control${path}`, { body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(error);
  });

  it('a burst pushes steps of price changes beside the world’s ticks, until set to 0', async () => {
    // The frames below are all parsed as JSON, which a KEEPALIVE message would break, so the
    // intervals are set to 0 before the stream opens.
    await call('/__control/direct/streams/config', { body: { keepAliveMs: 0, tickMs: 0 } });
    const { access_token } = await pair();
    const response = await call(
      `/sports/stream/v2/appgetmarkets?query=${encodeURIComponent('$filter=sporttype eq 8')}&language=en`,
      { headers: { authorization: `bearer ${access_token}`, accept: 'text/event-stream' } },
    );
    const burst = async (body: unknown) =>
      (await (await call('/__control/direct/streams/burst', { body })).json()) as Record<string, unknown>;
    // Steps are 100 ms apart, ten a second, so 40 changes a second make 4 per step.
    expect(await burst({ perSecond: 40, sportType: 8 })).toEqual({
      stepMs: 100,
      changesPerStep: 4,
      sportType: 8,
    });
    // Four frames are the snapshot and three steps; the snapshot is dropped before counting. A
    // step may carry fewer than 4 changes, but not none.
    const frames = await readFrames(response, 4);
    const changes = frames
      .slice(1)
      .map((f) => JSON.parse(f.split('\n')[1]!.slice(5)) as { payload: { markets: { change: unknown[] } } })
      .map((m) => m.payload.markets.change.length);
    expect(changes.every((n) => n >= 1 && n <= 4)).toBe(true);
    expect(await burst({ perSecond: 0 })).toEqual({ stepMs: 0, changesPerStep: 0, sportType: null });
  });

  it('refuses a stream without a token', async () => {
    expect((await call(streamPath, { headers: { accept: 'text/event-stream' } })).status).toBe(401);
  });
});
