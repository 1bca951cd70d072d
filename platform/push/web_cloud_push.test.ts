/*
 * Runs WebCloudPush against an in-memory push server that replaces fetch and records
 * registrations, stream URLs and the time of each stream attempt. Tests take hold of an open
 * stream through nextStream, write event text into it with send, and wait for the client's
 * callbacks with nextCall. Storage, page visibility and the log are plain variables renewed before
 * each test, and the client is closed afterwards so its reconnect loop ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import type { PushMessage } from './cloud_push.ts';
import { TOKEN_KEY, WebCloudPush, type WebCloudPushOptions } from './web_cloud_push.ts';

const BASE = 'http://push.test';
const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Goal', body: '1:0' },
  data: { match: '42' },
};

type Stream = ReadableStreamDefaultController<Uint8Array>;

/** The push stand-in as the client sees it through fetch. */
class StandIn {
  registrations: unknown[] = [];
  streamUrls: string[] = [];
  streamTimes: number[] = [];
  registerAnswer: () => Response = () => Response.json({ token: 'tok-1' });
  streamFails = false;
  private _waiting: Array<(s: Stream) => void> = [];

  /**
   * Any URL other than the registration one counts as an attempt to open the stream. It is
   * recorded before the scripted failure is thrown, so failed attempts appear in streamTimes as
   * well.
   */
  readonly fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    if (url === `${BASE}/push/register`) {
      this.registrations.push(JSON.parse(String(init?.body)));
      return this.registerAnswer();
    }
    this.streamUrls.push(url);
    this.streamTimes.push(Date.now());
    if (this.streamFails) throw new TypeError('network down');
    let controller!: Stream;
    // The start callback runs while the stream is being constructed, so controller is set before
    // it is used below.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    // A real fetch body fails when its signal aborts. Copying that lets close() end a read that
    // would otherwise wait forever.
    init?.signal?.addEventListener('abort', () =>
      controller.error(new DOMException('aborted', 'AbortError')),
    );
    // The longest-waiting caller gets the controller. With nobody waiting, the stream still opens
    // but no test can write to it.
    this._waiting.shift()?.(controller);
    return new Response(body as ReadableStream<Uint8Array<ArrayBuffer>>);
  });

  /** Resolves when the client opens its next stream. */
  nextStream(): Promise<Stream> {
    // Call this before the step that opens the stream; one that is already open is not handed out.
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}

function send(stream: Stream, text: string): void {
  stream.enqueue(new TextEncoder().encode(text));
}

function event(kind: 'message' | 'opened', m: PushMessage = message): string {
  return `data: ${JSON.stringify({ kind, message: m })}\n\n`;
}

/**
 * Resolves with the first value the callback receives; later calls have no effect on the promise.
 */
function nextCall<T>(subscribe: (f: (v: T) => void) => void): Promise<T> {
  return new Promise((resolve) => subscribe(resolve));
}

let standIn: StandIn;
let storage: Map<string, string>;
let hidden: boolean;
let logs: LogRecord[];
let push: WebCloudPush;

/**
 * Keeps the client in push so that afterEach can close it. The base URL ends in a slash on
 * purpose: the fake server matches URLs without a double slash, so the client has to trim it.
 */
function create(extra: Partial<WebCloudPushOptions> = {}): WebCloudPush {
  push = new WebCloudPush({
    baseUrl: `${BASE}/`,
    fetch: standIn.fetch,
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    // Reads the variable on every call, so a test can hide the page while the stream is open.
    isHidden: () => hidden,
    notifications: null,
    ...extra,
  });
  return push;
}

beforeEach(() => {
  standIn = new StandIn();
  storage = new Map();
  hidden = false;
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  push?.close();
  setLogSink(null);
  vi.useRealTimers();
});

describe('WebCloudPush registration', () => {
  it('registers, keeps the token and sends it as previousToken next time', async () => {
    expect(await create().getToken()).toBe('tok-1');
    // Nothing is stored on the first visit, so the request body is an empty object.
    expect(standIn.registrations).toEqual([{}]);
    expect(storage.get(TOKEN_KEY)).toBe('tok-1');
    push.close();

    standIn.registerAnswer = () => Response.json({ token: 'tok-1' });
    expect(await create().getToken()).toBe('tok-1');
    expect(standIn.registrations).toEqual([{}, { previousToken: 'tok-1' }]);
  });

  it('registers once however often the token is asked for', async () => {
    const p = create();
    // The second call comes before the first is answered and must share its registration; the
    // third comes after and must reuse the result.
    await Promise.all([p.getToken(), p.getToken()]);
    await p.getToken();
    expect(standIn.registrations).toHaveLength(1);
  });

  it.each<[string, () => Response, RegExp]>([
    ['an error status', () => new Response('no', { status: 503 }), /503/],
    ['no token', () => Response.json({}), /without a token/],
    ['an empty token', () => Response.json({ token: '' }), /without a token/],
    ['a body that is not JSON', () => new Response('<html>'), /without a token/],
  ])('rejects an answer with %s, and tries again next time', async (_case, answer, error) => {
    standIn.registerAnswer = answer;
    const p = create();
    await expect(p.getToken()).rejects.toThrow(error);
    expect(storage.has(TOKEN_KEY)).toBe(false);

    // The same client is asked again, which shows that a failure is not remembered.
    standIn.registerAnswer = () => Response.json({ token: 'tok-2' });
    expect(await p.getToken()).toBe('tok-2');
  });
});

describe('WebCloudPush stream', () => {
  it('listens on the stream of its token', async () => {
    // The space and the ampersand would break the query string unencoded; they must arrive as %20
    // and %26.
    standIn.registerAnswer = () => Response.json({ token: 'a b&c' });
    const opened = standIn.nextStream();
    await create().getToken();
    await opened;
    expect(standIn.streamUrls).toEqual([`${BASE}/push/stream?token=a%20b%26c`]);
  });

  it('hands messages to onMessage listeners in front, and opened ones to onMessageOpenedApp', async () => {
    const p = create();
    const opened = standIn.nextStream();
    await p.getToken();
    const stream = await opened;

    const received = nextCall<PushMessage>((f) => p.onMessage(f));
    send(stream, event('message'));
    expect(await received).toEqual(message);

    const tapped = nextCall<PushMessage>((f) => p.onMessageOpenedApp(f));
    send(stream, event('opened', { ...message, messageId: 'm2' }));
    expect((await tapped).messageId).toBe('m2');
  });

  it('hands messages to the background handler while the page is hidden', async () => {
    const p = create();
    // Both receivers are subscribed and the race shows which one got the message. The front
    // promise stays pending when routing is right.
    const inFront = nextCall<PushMessage>((f) => p.onMessage(f)).then((m) => ['front', m]);
    const background = nextCall<PushMessage>((f) => p.setBackgroundMessageHandler(async (m) => f(m)));
    const opened = standIn.nextStream();
    await p.getToken();
    const stream = await opened;

    // Visibility is tested when a message arrives, so changing it after the stream has opened is
    // enough.
    hidden = true;
    send(stream, event('message'));
    expect(await Promise.race([inFront, background.then((m) => ['background', m])])).toEqual([
      'background',
      message,
    ]);
  });

  it('logs bad events, skips them and reads on', async () => {
    const p = create();
    const opened = standIn.nextStream();
    await p.getToken();
    const stream = await opened;

    const received = nextCall<PushMessage>((f) => p.onMessage(f));
    // This text fails to parse, while the next is valid JSON with a numeric data value. Each gives
    // one warning, hence two in the log.
    send(stream, 'data: {not json\n\n');
    send(stream, 'data: {"kind":"message","message":{"data":{"n":1}}}\n\n');
    send(stream, event('message'));
    expect(await received).toEqual(message);
    expect(logs.filter((r) => r.message.includes('skipped a bad push event'))).toHaveLength(2);
  });

  it('reconnects after a drop', async () => {
    vi.useFakeTimers();
    const p = create();
    const first = standIn.nextStream();
    await p.getToken();
    const stream = await first;

    const second = standIn.nextStream();
    stream.close();
    // The async form also lets pending promises run, so the client can notice the end of the
    // stream, start its wait and reconnect.
    await vi.advanceTimersByTimeAsync(1_000);
    const again = await second;

    const received = nextCall<PushMessage>((f) => p.onMessage(f));
    send(again, event('message'));
    expect(await received).toEqual(message);
  });

  it('waits longer after each failed attempt, up to a bound, and afresh after data', async () => {
    vi.useFakeTimers();
    standIn.streamFails = true;
    const p = create();
    await p.getToken();
    // The first attempt is immediate and seven waits follow, which makes eight attempts and seven
    // gaps. Doubling 16,000 would give 32,000, so the bound of 30,000 applies from the sixth gap
    // on.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000 + 8_000 + 16_000 + 30_000 + 30_000);
    const gaps = standIn.streamTimes.slice(1).map((t, i) => t - standIn.streamTimes[i]!);
    expect(gaps).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    standIn.streamFails = false;
    const open = standIn.nextStream();
    // The wait has reached its bound, so the next attempt is a full 30 seconds away.
    await vi.advanceTimersByTimeAsync(30_000);
    const stream = await open;
    // The comment line is skipped by the line reader. The data line is not valid JSON but is
    // complete, and that alone resets the wait.
    send(stream, ': ping\ndata: {"bad"\n');
    // Advancing by zero lets the client read the data without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const reopened = standIn.nextStream();
    const droppedAt = Date.now();
    stream.close();
    await vi.advanceTimersByTimeAsync(1_000);
    await reopened;
    // Without the reset this gap would be 30,000.
    expect(standIn.streamTimes.at(-1)! - droppedAt).toBe(1_000);
  });
});

describe('WebCloudPush permission', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('maps %s to %s', async (answer, status) => {
    const p = create({ notifications: { requestPermission: async () => answer } });
    expect(await p.requestPermission()).toBe(status);
  });

  it('answers denied without the Notification API', async () => {
    expect(await create({ notifications: null }).requestPermission()).toBe('denied');
  });
});
