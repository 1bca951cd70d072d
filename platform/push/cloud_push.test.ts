/*
 * Checks the scripted behaviour of FakeCloudPush and which implementations the getters hand out
 * when there is no browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCloudPush, getCloudPush, setCloudPush, type PushMessage } from './cloud_push.ts';
import { FakeLocalNotifications, getLocalNotifications } from './local_notifications.ts';

const message: PushMessage = { messageId: 'm', notification: null, data: {} };

// The current instance lives in a module variable, so an injected one would leak into the next
// test without this.
afterEach(() => setCloudPush(null));

describe('FakeCloudPush', () => {
  it.each<[string, boolean | Error, string]>([
    ['true', true, 'scripted token failure'],
    ['an Error', new Error('offline'), 'offline'],
  ])('fails getToken when failToken is %s', async (_case, failure, text) => {
    const push = new FakeCloudPush();
    push.failToken = failure;
    await expect(push.getToken()).rejects.toThrow(text);
    // The flag is read on each call, so the same instance can fail once and then answer.
    push.failToken = false;
    expect(await push.getToken()).toBe('fake-push-token');
  });

  it('waits for the background handler', async () => {
    const push = new FakeCloudPush();
    const handled: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (m) => {
      // This pushes the rest of the handler to a later microtask; the check below holds only if
      // deliverInBackground awaits the handler.
      await Promise.resolve();
      handled.push(m);
    });
    await push.deliverInBackground(message);
    expect(handled).toEqual([message]);
  });
});

describe('in Node', () => {
  it('hands out the fakes', () => {
    expect(getCloudPush()).toBeInstanceOf(FakeCloudPush);
    expect(getLocalNotifications()).toBeInstanceOf(FakeLocalNotifications);
  });

  it('serves an injected cloud push until reset', () => {
    const push = new FakeCloudPush();
    setCloudPush(push);
    expect(getCloudPush()).toBe(push);
    setCloudPush(null);
    // After null the getter builds a new instance, so identity is enough to show the reset.
    expect(getCloudPush()).not.toBe(push);
  });
});
