/*
 * Gathers the platform services into one set and decides which set the program uses. getDevice
 * builds the set on first use, from the browser implementations or from fakes, and keeps it in one
 * module variable; setDevice replaces or clears that variable. Code that holds on to a set, or to
 * one of its services, keeps the old one after setDevice.
 */
import { FakeClipboard, type Clipboard } from './clipboard.ts';
import { FakeConnectivity, type Connectivity } from './connectivity.ts';
import { FakeDeepLinks, type DeepLinks } from './deep_links.ts';
import { FakeDeviceInfo, type DeviceInfoService } from './device_info.ts';
import { FakeExternalUrls, type ExternalUrls } from './external_urls.ts';
import { MemoryFileStore, type FileStore } from './files.ts';
import { FakeGallery, type Gallery } from './gallery.ts';
import { FakeLifecycle, type Lifecycle } from './lifecycle.ts';
import { FakeOrientation, type Orientation } from './orientation.ts';
import { FakePermissions, type Permissions } from './permissions.ts';
import { MemoryKeyValueStore, type KeyValueStore } from './preferences.ts';
import { isBrowser } from './runtime.ts';
import { MemorySecureStorage, type SecureStorage } from './secure_storage.ts';
import { FakeSystemBars, type SystemBars } from './system_bars.ts';
import { FakeWakeLock, type WakeLock } from './wake_lock.ts';
import { createWebDevice } from './web_device.ts';

export interface DeviceServices {
  secureStorage: SecureStorage;
  preferences: KeyValueStore;
  info: DeviceInfoService;
  connectivity: Connectivity;
  permissions: Permissions;
  wakeLock: WakeLock;
  systemBars: SystemBars;
  orientation: Orientation;
  deepLinks: DeepLinks;
  lifecycle: Lifecycle;
  gallery: Gallery;
  files: FileStore;
  clipboard: Clipboard;
  externalUrls: ExternalUrls;
}

/**
 * Narrows each service to its fake or memory class, so a test can reach extra members such as
 * connectivity.set or externalUrls.opened without a cast. It still fits wherever DeviceServices is
 * expected.
 */
export interface FakeDeviceServices extends DeviceServices {
  secureStorage: MemorySecureStorage;
  preferences: MemoryKeyValueStore;
  info: FakeDeviceInfo;
  connectivity: FakeConnectivity;
  permissions: FakePermissions;
  wakeLock: FakeWakeLock;
  systemBars: FakeSystemBars;
  orientation: FakeOrientation;
  deepLinks: FakeDeepLinks;
  lifecycle: FakeLifecycle;
  gallery: FakeGallery;
  files: MemoryFileStore;
  clipboard: FakeClipboard;
  externalUrls: FakeExternalUrls;
}

/**
 * Makes new instances on each call. It does not install them: pass the result to setDevice if
 * getDevice should return it.
 */
export function createFakeDevice(): FakeDeviceServices {
  return {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryKeyValueStore(),
    info: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissions(),
    wakeLock: new FakeWakeLock(),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientation(),
    deepLinks: new FakeDeepLinks(),
    lifecycle: new FakeLifecycle(),
    gallery: new FakeGallery(),
    files: new MemoryFileStore(),
    clipboard: new FakeClipboard(),
    externalUrls: new FakeExternalUrls(),
  };
}

/**
 * Null means not built yet, or reset by setDevice(null).
 */
let _device: DeviceServices | null = null;

/** The device services: the browser's, or in Node a fresh set of fakes. */
export function getDevice(): DeviceServices {
  // The right side runs only while _device is null, so the browser check waits for the first call
  // instead of running at import.
  _device ??= isBrowser() ? createWebDevice() : createFakeDevice();
  return _device;
}

/** Tests inject their own; null goes back to the default on the next getDevice(). */
export function setDevice(device: DeviceServices | null): void {
  _device = device;
}
