/*
 * Assembles the web implementations of the device services into one object. The services are built
 * together when the function is called, and the file store is the one instance shared between two
 * of them.
 */
import type { DeviceServices } from './device.ts';
import { OpfsFileStore } from './opfs_file_store.ts';
import { WebClipboard } from './web_clipboard.ts';
import { WebConnectivity } from './web_connectivity.ts';
import { WebDeepLinks } from './web_deep_links.ts';
import { WebDeviceInfo } from './web_device_info.ts';
import { WebExternalUrls } from './web_external_urls.ts';
import { WebGallery } from './web_gallery.ts';
import { WebLifecycle } from './web_lifecycle.ts';
import { WebOrientation } from './web_orientation.ts';
import { WebPermissions } from './web_permissions.ts';
import { WebKeyValueStore } from './web_preferences.ts';
import { createWebSecureStorage } from './web_secure_storage.ts';
import { WebSystemBars } from './web_system_bars.ts';
import { WebWakeLock } from './web_wake_lock.ts';

/**
 * Meant to run once per page: each call builds new instances, and each `WebConnectivity` adds its
 * own window listeners, which it never removes.
 */
export function createWebDevice(): DeviceServices {
  // Created first because the gallery needs it; `files` exposes the same instance, so both work on
  // one store.
  const files = new OpfsFileStore();
  return {
    secureStorage: createWebSecureStorage(),
    preferences: new WebKeyValueStore(),
    info: new WebDeviceInfo(),
    connectivity: new WebConnectivity(),
    permissions: new WebPermissions(),
    wakeLock: new WebWakeLock(),
    systemBars: new WebSystemBars(),
    orientation: new WebOrientation(),
    deepLinks: new WebDeepLinks(),
    lifecycle: new WebLifecycle(),
    gallery: new WebGallery(files),
    files,
    clipboard: new WebClipboard(),
    externalUrls: new WebExternalUrls(),
  };
}
