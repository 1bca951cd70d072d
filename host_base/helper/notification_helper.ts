import type { PushMessage } from '#platform/push/cloud_push';
import { getLocalNotifications, type NotificationChannel } from '#platform/push/local_notifications';
import { toPlainText } from '#host_base/util/plain_text';

const _defaultIcon = '@mipmap/ic_launcher';
const _notificationIcon = '@drawable/app_logo_notification';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
};

const _maxId = 0x7fffffff;
let _lastId: number | null = null;

// Ids must be unique, or a second message replaces the first on screen; seeding from
// the clock keeps them apart from the ids of an earlier run as well.
function _nextId(): number {
  const next = _lastId === null ? Date.now() % _maxId : _lastId + 1;
  _lastId = next > _maxId || next < 1 ? 1 : next;
  return _lastId;
}

export async function initLocalNotifications(): Promise<void> {
  const notifications = getLocalNotifications();
  await notifications.initialize(_defaultIcon);
  await notifications.createChannel(highImportanceChannel);
}

/** Shows a foreground push message as a local notification. */
export async function showNotification(message: PushMessage): Promise<void> {
  await getLocalNotifications().show({
    id: _nextId(),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: toPlainText(message.data),
    channelId: highImportanceChannel.id,
    icon: _notificationIcon,
    priority: 'high',
  });
}
