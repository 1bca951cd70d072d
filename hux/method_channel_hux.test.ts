/*
 * Drives Hux through the real channel implementation down to a fake native side. The tests check
 * the arguments that arrive there and how each kind of answer comes back to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { Hux } from '#hux/hux';

let native: FakeNativeSide;
beforeEach(() => {
  native = new FakeNativeSide();
  // Set before any call, so that the channel's messages reach this test's fake.
  setNativeSide(native);
});
afterEach(() => setNativeSide(null));

describe('Hux over the "hux" channel', () => {
  it('adds the subscriber name to the check and passes the native text on', async () => {
    native.answer('hux', 'onCheckHUXTrans', 'tx-9');
    expect(await new Hux('TK27').onCheckHUXTrans('alice', 'login', false)).toBe('tx-9');
    expect(native.callsOf('hux')).toEqual([
      {
        channel: 'hux',
        method: 'onCheckHUXTrans',
        args: { subscriberName: 'TK27', userName: 'alice', action: 'login', isOnStart: false },
      },
    ]);
  });

  // A missing answer is a valid result, null; an answer of a wrong type rejects the promise
  // instead of being turned into text.
  it.each([
    ['nothing', null, null],
    ['a number', 42, TypeError],
  ])('turns a native answer of %s into %s', async (_name, answer, outcome) => {
    native.answer('hux', 'onCheckHUXTrans', answer);
    const check = new Hux('TK27').onCheckHUXTrans('alice', 'resume app', true);
    if (outcome === null) await expect(check).resolves.toBeNull();
    else await expect(check).rejects.toBeInstanceOf(outcome);
  });
});
