import { createLogger } from '#platform/telemetry/logger';
import type { PermissionName, PermissionStatus, Permissions } from './permissions.ts';

const _log = createLogger('device.permissions');

/** The browser's answer in our terms: a refusal the user made is final to the page. */
function permissionOf(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied'; // 'prompt' / 'default': not granted yet, may still be asked
  }
}

const _media: Partial<Record<PermissionName, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

// A page saves pictures and files as downloads, which need no permission.
export class WebPermissions implements Permissions {
  async status(p: PermissionName): Promise<PermissionStatus> {
    if (p === 'photos' || p === 'storage') return 'granted';
    if (p === 'notifications') {
      return typeof Notification === 'undefined'
        ? 'permanentlyDenied'
        : permissionOf(Notification.permission);
    }
    try {
      const result = await navigator.permissions.query({ name: p as globalThis.PermissionName });
      return permissionOf(result.state);
    } catch {
      return 'denied';
    }
  }

  async request(p: PermissionName): Promise<PermissionStatus> {
    if (p === 'notifications' && typeof Notification !== 'undefined') {
      return permissionOf(await Notification.requestPermission());
    }
    const constraints = _media[p];
    if (constraints !== undefined && navigator.mediaDevices !== undefined) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(constraints);
        stream.getTracks().forEach((t) => t.stop());
      } catch (e) {
        _log.info(`${p} not granted`, e);
      }
    }
    return this.status(p);
  }
}
