/*
 * Defines the interface for showing local notifications, a recording fake, and a getter that picks
 * the web implementation in a browser and the fake elsewhere. The choice is made on the first call
 * and kept in a module variable until it is replaced.
 */
import { isBrowser } from '#platform/device/runtime';
import { WebLocalNotifications } from './web_local_notifications.ts';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  icon: string;
  priority: 'high' | 'default';
}

export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  createChannel(c: NotificationChannel): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /**
   * Null until initialize has run, so a test can tell whether it was called.
   */
  defaultIcon: string | null = null;

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    // Stores a copy, so a caller that changes its object afterwards does not alter the record.
    this.channels.push({ ...c });
  }

  async show(n: LocalNotification): Promise<void> {
    this.shown.push({ ...n });
  }
}

let _notifications: LocalNotifications | null = null;

export function getLocalNotifications(): LocalNotifications {
  // Later calls return this same instance, which lets a test read what the app's code has shown.
  _notifications ??= isBrowser() ? new WebLocalNotifications() : new FakeLocalNotifications();
  return _notifications;
}

/** Tests inject their own; null goes back to the default on the next call. */
export function setLocalNotifications(n: LocalNotifications | null): void {
  _notifications = n;
}
