import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Agent, fetch, type Response } from 'undici';
import { startDirectSandbox, type DirectSandbox } from './direct_server.ts';

// The direct API on its own: HTTP/2 over TLS, tokens, error bodies and stream faults.

let sandbox: DirectSandbox;
let agent: Agent;

beforeAll(async () => {
  sandbox = await startDirectSandbox();
  agent = new Agent({ connect: { ca: sandbox.tls.cert }, allowH2: true });
});

afterAll(async () => {
  await agent.close();
  await sandbox.close();
});

beforeEach(() => sandbox.context.reset());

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

async function readFrames(response: Response, count: number): Promise<string[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (text.split('\n\n').length <= count) {
    const { done, value } = await reader.read();
    if (done) break;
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
    expect(Object.keys((await again.json()) as object)).toEqual([
      'statusCode',
      'errorCode',
      'message',
      'traceId',
    ]);
  });

  it('refuses an expired access token with the error body', async () => {
    const { access_token } = await pair();
    expect(
      (await call('/betting/v2/GetBalance', { headers: { authorization: `Bearer ${access_token}` } })).status,
    ).toBe(200);
    await call('/__control/direct/tokens/expire', { body: {} });
    const expired = await call('/betting/v2/GetBalance', {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(expired.status).toBe(401);
  });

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

  it('speaks HTTP/2', async () => {
    const { access_token } = await pair();
    const response = await call('/login/appGetUserInformation', {
      headers: { authorization: `Bearer ${access_token}` },
    });
    expect(response.status).toBe(200);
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

  it('refuses a stream without a token', async () => {
    expect((await call(streamPath, { headers: { accept: 'text/event-stream' } })).status).toBe(401);
  });
});
