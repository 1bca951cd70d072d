/*
 * Checks that push messages and push events are read strictly: missing fields get defaults, while
 * fields of the wrong type are refused with an error that tells what was wrong.
 */
import { describe, expect, it } from 'vitest';
import { readPushEvent, readPushMessage } from './push_message.ts';

describe('readPushMessage', () => {
  it('reads a full message and fills what is left out', () => {
    expect(
      readPushMessage({
        messageId: 'm1',
        notification: { title: 'T', body: null },
        data: { route: '/bets' },
      }),
    ).toEqual({ messageId: 'm1', notification: { title: 'T', body: null }, data: { route: '/bets' } });
    // An empty object is a valid message; absent fields become null, and data becomes an empty
    // record.
    expect(readPushMessage({})).toEqual({ messageId: null, notification: null, data: {} });
  });

  it.each<[string, unknown]>([
    ['a non-object', 'hello'],
    ['a numeric messageId', { messageId: 5 }],
    ['a notification that is a string', { notification: 'x' }],
    ['a numeric title', { notification: { title: 1 } }],
    ['data as an array', { data: ['a'] }],
    ['a non-string data value', { data: { count: 3 } }],
  ])('refuses %s', (_case, value) => {
    // The pattern matches the prefix of the reader's own errors, so a stray TypeError would not
    // pass.
    expect(() => readPushMessage(value)).toThrow(/push message/);
  });
});

describe('readPushEvent', () => {
  it.each(['message', 'opened'] as const)('reads a %s event', (kind) => {
    expect(readPushEvent(JSON.stringify({ kind, message: { messageId: 'a' } }))).toEqual({
      kind,
      message: { messageId: 'a', notification: null, data: {} },
    });
  });

  // The last case has a valid kind, so it gets as far as readPushMessage and fails with that
  // function's prefix.
  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '{"kind":', /not JSON/],
    ['a JSON array', '[]', /not an object/],
    ['an unknown kind', '{"kind":"deleted","message":{}}', /unknown kind/],
    ['a missing message', '{"kind":"message"}', /push message/],
  ])('refuses %s', (_case, text, error) => {
    expect(() => readPushEvent(text)).toThrow(error);
  });
});
