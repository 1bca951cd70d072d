import { createLogger } from '#platform/telemetry/logger';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications.ts';

const _log = createLogger('push.local_notifications');

type NotificationApi = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => unknown);

/**
 * The Notification API. Asking for permission is the cloud push's job; without
 * it (or without the API) a notification is logged and skipped.
 */
export class WebLocalNotifications implements LocalNotifications {
  private _defaultIcon = '';

  constructor(
    private readonly _api: NotificationApi | null = typeof Notification === 'undefined' ? null : Notification,
  ) {}

  async initialize(defaultIcon: string): Promise<void> {
    this._defaultIcon = defaultIcon;
  }

  // Browsers have no channels: a notification looks the same whatever its channel.
  async createChannel(_c: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (this._api === null) {
      _log.info('no Notification API; notification skipped', n.id);
      return;
    }
    if (this._api.permission !== 'granted') {
      _log.info(`notifications ${this._api.permission}; notification skipped`, n.id);
      return;
    }
    try {
      new this._api(n.title, {
        body: n.body,
        data: n.payload,
        tag: String(n.id),
        icon: n.icon || this._defaultIcon,
      });
    } catch (e) {
      // mobile Chrome allows notifications only through a service worker
      _log.warn('notification could not be shown', e);
    }
  }
}
