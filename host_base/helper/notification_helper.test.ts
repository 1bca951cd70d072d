/*
 * Checks how push messages become local notifications: the channel set up at start, the fields
 * passed on, and the ids. Each test calls load() for a new copy of the helper with a fake
 * notification service behind it, then reads what that fake recorded. The clock is frozen because
 * the first id is derived from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '#platform/push/cloud_push';

/**
 * The helper keeps its last id in a module variable, so the modules are reset to start the ids
 * afresh. The fake must be set on the newly imported push module, before the helper is used; a
 * static import at the top would hold the old copy.
 */
async function load() {
  vi.resetModules();
  const push = await import('#platform/push/local_notifications');
  const fake = new push.FakeLocalNotifications();
  push.setLocalNotifications(fake);
  return { fake, ...(await import('#host_base/helper/notification_helper')) };
}

const message = (data: Record<string, string>, notification: PushMessage['notification']): PushMessage => ({
  messageId: 'm',
  notification,
  data,
});

describe('local notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00.250Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('creates the high importance channel with a badge', async () => {
    const { fake, initLocalNotifications } = await load();
    await initLocalNotifications();
    expect(fake.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(fake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        showBadge: true,
      },
    ]);
  });

  it('shows a message on that channel with its data as plain text', async () => {
    const { fake, showNotification } = await load();
    await showNotification(message({ type: 'promo', id: '7' }, { title: 'Hi', body: 'There' }));
    expect(fake.shown).toEqual([
      expect.objectContaining({
        title: 'Hi',
        body: 'There',
        payload: '{type: promo, id: 7}',
        channelId: 'high_importance_channel',
        icon: '@drawable/app_logo_notification',
        priority: 'high',
      }),
    ]);
  });

  it.each([
    [null, '', ''],
    [{ title: null, body: 'b' }, '', 'b'],
    [{ title: 't', body: null }, 't', ''],
  ])('gives an absent title or body as an empty text (%j)', async (notification, title, body) => {
    const { fake, showNotification } = await load();
    await showNotification(message({}, notification));
    expect(fake.shown[0]).toMatchObject({ title, body, payload: '{}' });
  });

  // The frozen clock cannot tell the two apart; only the first id comes from it, here 685191475,
  // and the second is that plus one.
  it('gives two messages in the same second different positive 32-bit ids', async () => {
    const { fake, showNotification } = await load();
    await showNotification(message({}, { title: 'a', body: '' }));
    await showNotification(message({}, { title: 'b', body: '' }));
    const ids = fake.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
  });

  it('wraps to 1 past the largest 32-bit id', async () => {
    // The clock is one below the limit, and the remainder leaves it unchanged as the first id. The
    // second id reaches 0x7fffffff, which is still allowed; the third would exceed it and becomes
    // 1.
    vi.setSystemTime(0x7fffffff - 1);
    const { fake, showNotification } = await load();
    for (let i = 0; i < 3; i++) await showNotification(message({}, null));
    expect(fake.shown.map((n) => n.id)).toEqual([0x7ffffffe, 0x7fffffff, 1]);
  });
});
