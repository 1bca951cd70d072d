/*
 * Checks the push origin from both sides: a client that registers for a token and reads its event
 * stream, and the control API that sends messages and lists tokens. One sandbox is shared, so
 * before each test the streams left open are cancelled and a reset clears the tokens. Most tests
 * register, open a stream, send through the control API and read the resulting frames in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, SseReader, startTestSandbox } from '../test_support.ts';

let sandbox: Sandbox;
let push: string;
/**
 * Readers the tests leave open; the next beforeEach cancels them.
 */
const open: SseReader[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
  push = sandbox.url('push');
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // splice(0) empties the shared list while handing over its readers, so none is cancelled twice.
  // A failing cancel is ignored, because a stream may have ended already.
  await Promise.all(open.splice(0).map((r) => r.cancel().catch(() => undefined)));
  await control(sandbox, '/reset', { method: 'POST' });
});

/**
 * Returns the raw response, so that the tests of refused bodies can read the status.
 */
async function register(body: unknown = {}): Promise<Response> {
  return fetch(`${push}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function token(previousToken?: string): Promise<string> {
  const res = await register(previousToken === undefined ? {} : { previousToken });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

/** An open stream, past its first "connected" comment. */
async function stream(t: string): Promise<SseReader> {
  const res = await fetch(`${push}/push/stream?token=${encodeURIComponent(t)}`);
  expect(res.status).toBe(200);
  const reader = new SseReader(res);
  open.push(reader);
  // Waiting for this comment means the stream is up before the test sends, and the next frame read
  // is the first one the test caused.
  expect(await reader.next()).toBe(': connected');
  return reader;
}

const send = (body: unknown): Promise<Response> => control(sandbox, '/push/send', { body });

describe('registration', () => {
  it('gives a new token, and keeps a token it knows', async () => {
    const first = await token();
    expect(first).toMatch(/\S{16,}/);
    expect(await token(first)).toBe(first);
    const other = await token();
    expect(other).not.toBe(first);
  });

  it('replaces a token it does not know', async () => {
    const fresh = await token('stale-from-an-old-install');
    expect(fresh).not.toBe('stale-from-an-old-install');
    // The exact list also shows that the stale token was not registered beside the fresh one.
    expect(await controlJson(sandbox, '/push/tokens')).toEqual([{ token: fresh, streams: 0, held: 0 }]);
  });

  // Each row is an argument list, so the second one passes the array [1, 2] as the body.
  it.each([[{ previousToken: 7 }], [[1, 2]]])('refuses the body %j', async (body) => {
    expect((await register(body)).status).toBe(400);
  });

  it('forgets every token on reset', async () => {
    const t = await token();
    await control(sandbox, '/reset', { method: 'POST' });
    expect(await controlJson(sandbox, '/push/tokens')).toEqual([]);
    // A token from before the reset is now unknown, so it is replaced rather than kept.
    expect(await token(t)).not.toBe(t);
  });
});

describe('the stream', () => {
  it('is an event stream the app origin may read', async () => {
    const t = await token();
    const res = await fetch(`${push}/push/stream?token=${t}`, { headers: { origin: sandbox.url('app') } });
    // Wrapped only so that the cleanup can cancel it; no frame is read here.
    open.push(new SseReader(res));
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(res.headers.get('access-control-allow-origin')).toBe(sandbox.url('app'));
  });

  it('refuses a token that never registered', async () => {
    expect((await fetch(`${push}/push/stream?token=nobody`)).status).toBe(404);
    // A missing token gets the same 404 as an unknown one.
    expect((await fetch(`${push}/push/stream`)).status).toBe(404);
  });

  it('delivers a message to its token as one data line', async () => {
    const t = await token();
    const reader = await stream(t);
    const message = {
      messageId: 'm-1',
      notification: { title: 'Goal', body: '1-0' },
      data: { eventId: '5' },
    };
    const res = await send({ token: t, kind: 'message', message });
    expect(await res.json()).toMatchObject({ delivered: 1, held: 0 });
    // Compared as text, so the key order matters: kind first, then message with its keys as they
    // were sent.
    expect(await reader.next()).toBe(`data: ${JSON.stringify({ kind: 'message', message })}`);
  });

  it('without a token, delivers to every connected token, filling the defaults', async () => {
    const a = await stream(await token());
    const b = await stream(await token());
    await token(); // registered, not connected: not a target
    const res = await send({ kind: 'opened', message: { data: { deepLink: '/promo' } } });
    // Three tokens exist but two have streams: the third is neither delivered to nor held for,
    // unlike a send that names its token.
    expect(await res.json()).toMatchObject({ delivered: 2, held: 0 });
    for (const reader of [a, b]) {
      const frame = await reader.nextData();
      expect(JSON.parse(frame!.replace(/^data: /, ''))).toEqual({
        kind: 'opened',
        message: { messageId: expect.any(String), notification: null, data: { deepLink: '/promo' } },
      });
    }
  });

  it('holds messages for a token that is not connected and delivers them in order on connect', async () => {
    const t = await token();
    for (const id of ['first', 'second']) {
      expect(
        await (await send({ token: t, kind: 'message', message: { messageId: id } })).json(),
      ).toMatchObject({
        delivered: 0,
        held: 1,
      });
    }
    const reader = await stream(t);
    const ids = [await reader.nextData(), await reader.nextData()].map(
      (f) => JSON.parse(f!.slice(6)).message.messageId,
    );
    expect(ids).toEqual(['first', 'second']);
  });

  it('sends a comment keep-alive while idle', async () => {
    // A sandbox of its own, because the short interval would put keep-alive comments between the
    // frames other tests read.
    const quick = await startTestSandbox({ pushKeepAliveMs: 20 });
    try {
      const res = await fetch(`${quick.url('push')}/push/register`, { method: 'POST' });
      const t = ((await res.json()) as { token: string }).token;
      const reader = new SseReader(await fetch(`${quick.url('push')}/push/stream?token=${t}`));
      expect(await reader.next()).toBe(': connected');
      expect(await reader.next()).toBe(': keep-alive');
      // This reader is not in the shared list, so it is cancelled here, before its sandbox closes.
      await reader.cancel();
    } finally {
      await quick.close();
    }
  });

  it('ends on reset', async () => {
    const reader = await stream(await token());
    await control(sandbox, '/reset', { method: 'POST' });
    // Null marks the end of the stream: the reset closes it from the server's side.
    expect(await reader.next()).toBeNull();
  });

  it('counts open streams per token', async () => {
    const t = await token();
    // A second stream on the same token adds to the first instead of replacing it.
    await stream(t);
    await stream(t);
    expect(await controlJson(sandbox, '/push/tokens')).toEqual([{ token: t, streams: 2, held: 0 }]);
  });
});

describe('the send control', () => {
  // The row with an unknown token has a valid kind, so it gets 404 instead of 400. The last three
  // break one message field each: a notification without its body, data that is text and a numeric
  // messageId.
  it.each([
    [{ kind: 'other' }, 400],
    [{ kind: 'message', token: 'never-registered' }, 404],
    [{ kind: 'message', message: { notification: { title: 'no body' } } }, 400],
    [{ kind: 'message', message: { data: 'text' } }, 400],
    [{ kind: 'message', message: { messageId: 5 } }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await send(body)).status).toBe(status);
  });
});
