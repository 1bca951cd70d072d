/*
 * Checks which window messages reach a named channel's handler and where replies go. Each test
 * passes hand-built events straight to onMessage; texts that a handler accepts land in heard, and
 * log records in logs. An event has to pass the wire form, the channel name and then the sender's
 * window and origin before the handler runs. The shared variables are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import {
  JavaScriptChannels,
  maxChannelTextLength,
  readChannelMessage,
} from '#platform/web_view/javascript_channel';
import { registerOwnFrame } from '#platform/web_view/own_frames';

const chat = 'https://chat.test';
let frame: { postMessage: ReturnType<typeof vi.fn> };
let origin: string | null;
let channels: JavaScriptChannels;
let logs: LogRecord[];
let heard: string[];

/**
 * The defaults describe the accepted sender. They are evaluated at each call, so they pick up the
 * frame that beforeEach has just made.
 */
function message(data: unknown, source: unknown = frame, from = chat): MessageEvent {
  return { data, source, origin: from } as unknown as MessageEvent;
}

beforeEach(() => {
  frame = { postMessage: vi.fn() };
  origin = chat;
  logs = [];
  heard = [];
  setLogSink((r) => logs.push(r));
  // Both functions read the variables when a message arrives, so a test can change origin after
  // the channels exist.
  channels = new JavaScriptChannels({ frame: () => frame as unknown as Window, origin: () => origin });
  channels.add('ChatroomInterface', (text) => heard.push(text));
});

afterEach(() => setLogSink(null));

describe('JavaScriptChannels', () => {
  it("hands the frame's own text at the loaded origin to the channel's handler", () => {
    channels.onMessage(message({ channel: 'ChatroomInterface', text: '{"type":"InitStreamingFinished"}' }));
    expect(heard).toEqual(['{"type":"InitStreamingFinished"}']);
  });

  // undefined in the second column means the test's own frame, which does not exist yet when the
  // table is built; null is passed on as the event's source.
  it.each([
    ['a nested frame or another window', { postMessage: vi.fn() }, chat],
    ['our frame after it moved to another site', undefined, 'https://evil.test'],
    ['the app itself', null, 'https://app.test'],
  ])('ignores a message from %s and logs the origin only', (_what, source, from) => {
    // The message is well formed and names a known channel, so only its sender can be the reason
    // it is not heard.
    const secret = '{"type":"GoToSingleMatch","action":{"MatchId":5},"token":"abc"}';
    channels.onMessage(
      message({ channel: 'ChatroomInterface', text: secret }, source === undefined ? frame : source, from),
    );
    expect(heard).toEqual([]);
    expect(logs.some((l) => l.message.includes(from))).toBe(true);
    expect(JSON.stringify(logs)).not.toContain('MatchId');
  });

  it("lets another web view's page pass quietly, and warns about its own frame at a wrong origin", () => {
    const game = { postMessage: vi.fn() };
    // Both windows are registered, which shows that registration alone does not silence the
    // warning: the sender must also be a window other than this channel's own frame.
    const unregister = [
      registerOwnFrame(() => game as unknown as Window),
      registerOwnFrame(() => frame as unknown as Window),
    ];
    channels.onMessage(message({ channel: 'ChatroomInterface', text: '{}' }, game, 'https://game.test'));
    expect(logs).toEqual([]);
    channels.onMessage(message({ channel: 'ChatroomInterface', text: '{}' }, frame, 'https://evil.test'));
    unregister.forEach((u) => u());
    expect(heard).toEqual([]);
    expect(logs.some((l) => l.message.includes('https://evil.test'))).toBe(true);
  });

  it('serves nobody while nothing was loaded (about:blank, an HTML text)', () => {
    // With no origin loaded even an event whose origin is the string "null" is refused, because
    // the null check comes before the comparison.
    origin = null;
    channels.onMessage(message({ channel: 'ChatroomInterface', text: '{}' }, frame, 'null'));
    expect(heard).toEqual([]);
    expect(channels.post({ type: 'x' })).toBe(false);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  // The "another channel" row is well formed and fails only because no handler has that name. The
  // long text has 16,385 characters, one more than the limit.
  it.each([
    ['a bare text', '{"type":"InitStreamingFinished"}'],
    ['another channel', { channel: 'Other', text: '{}' }],
    ['a text that is not a string', { channel: 'ChatroomInterface', text: { type: 'x' } }],
    ['a text too long', { channel: 'ChatroomInterface', text: 'x'.repeat(maxChannelTextLength + 1) }],
    ['a list', [{ channel: 'ChatroomInterface', text: '{}' }]],
    ['nothing', null],
  ])('drops %s', (_what, data) => {
    channels.onMessage(message(data));
    expect(heard).toEqual([]);
  });

  it('a removed channel hears nothing; adding a name again replaces its handler', () => {
    const second: string[] = [];
    // Uses the name that beforeEach registered, so "a" reaches second and not heard; after the
    // removal "b" reaches neither.
    channels.add('ChatroomInterface', (t) => second.push(t));
    channels.onMessage(message({ channel: 'ChatroomInterface', text: 'a' }));
    channels.remove('ChatroomInterface');
    channels.onMessage(message({ channel: 'ChatroomInterface', text: 'b' }));
    expect([heard, second]).toEqual([[], ['a']]);
    expect(channels.has('ChatroomInterface')).toBe(false);
  });

  it('posts to the loaded origin, never to any', () => {
    expect(channels.post({ type: 'SetChatroomViewPortInfo' })).toBe(true);
    expect(frame.postMessage).toHaveBeenCalledWith({ type: 'SetChatroomViewPortInfo' }, chat);
  });

  it('a handler that throws is logged and the next message is still heard', () => {
    // onMessage catches what the handler throws, so the call for "bad" returns normally and the
    // handler stays registered for "good".
    channels.add('ChatroomInterface', (t) => {
      if (t === 'bad') throw new Error('boom');
      heard.push(t);
    });
    channels.onMessage(message({ channel: 'ChatroomInterface', text: 'bad' }));
    channels.onMessage(message({ channel: 'ChatroomInterface', text: 'good' }));
    expect(heard).toEqual(['good']);
    expect(logs.some((l) => l.message.includes('handler failed'))).toBe(true);
  });

  it('reads the wire form', () => {
    // An empty text is still a message, while an empty channel name makes the whole message
    // invalid.
    expect(readChannelMessage({ channel: 'ChatroomInterface', text: '' })).toEqual({
      channel: 'ChatroomInterface',
      text: '',
    });
    expect(readChannelMessage({ channel: '', text: 'x' })).toBeNull();
  });
});
