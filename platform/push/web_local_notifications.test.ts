/*
 * Runs the notification display against small classes passed to the constructor in place of the
 * browser's own. One such class records what it is constructed with, and a log sink renewed before
 * each test gathers the log records. A case therefore checks either the constructed notifications
 * or the log entry left instead, and show resolves in all of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import type { LocalNotification } from './local_notifications.ts';
import { WebLocalNotifications } from './web_local_notifications.ts';

const note: LocalNotification = {
  id: 7,
  title: 'Goal',
  body: '1 - 0',
  payload: '{"match":42}',
  channelId: 'scores',
  icon: '',
  priority: 'high',
};

/**
 * The permission is static because show reads it from the class before constructing anything. An
 * empty made therefore proves that the constructor never ran.
 */
function fakeApi(permission: NotificationPermission) {
  const made: Array<{ title: string; options?: NotificationOptions }> = [];
  class Api {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      made.push({ title, options });
    }
  }
  return { Api, made };
}

let logs: LogRecord[];
beforeEach(() => {
  logs = [];
  setLogSink((r) => logs.push(r));
});
afterEach(() => setLogSink(null));

describe('WebLocalNotifications', () => {
  it('shows a notification with its payload, tag and the default icon when permitted', async () => {
    const { Api, made } = fakeApi('granted');
    const n = new WebLocalNotifications(Api);
    await n.initialize('/icons/app.png');
    await n.show(note);
    await n.show({ ...note, id: 8, icon: '/icons/goal.png' });

    expect(made).toEqual([
      { title: 'Goal', options: { body: '1 - 0', data: '{"match":42}', tag: '7', icon: '/icons/app.png' } },
      { title: 'Goal', options: { body: '1 - 0', data: '{"match":42}', tag: '8', icon: '/icons/goal.png' } },
    ]);
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'logs and skips while permission is %s',
    async (p) => {
      const { Api, made } = fakeApi(p);
      await new WebLocalNotifications(Api).show(note);
      expect(made).toEqual([]);
      expect(logs.map((r) => r.message).join()).toContain('skipped');
    },
  );

  it('logs and skips without the Notification API', async () => {
    // null must be passed explicitly: leaving the argument out would select the parameter's
    // default, which looks up the global Notification.
    await expect(new WebLocalNotifications(null).show(note)).resolves.toBeUndefined();
    expect(logs.map((r) => r.message).join()).toContain('skipped');
  });

  it('survives a browser that refuses the constructor', async () => {
    class Refusing {
      /**
       * Permission is granted so that show gets past both early returns and reaches the throwing
       * constructor.
       */
      static permission: NotificationPermission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    await expect(new WebLocalNotifications(Refusing).show(note)).resolves.toBeUndefined();
    expect(logs.some((r) => r.level === 'warn')).toBe(true);
  });
});
