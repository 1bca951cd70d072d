// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { sl } from '#platform/locator/service_locator';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { FakeCloudPush, setCloudPush } from '#platform/push/cloud_push';
import { FakeLocalNotifications, setLocalNotifications } from '#platform/push/local_notifications';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { BaseConfig, imageSource } from '#host_base/config/base_config';
import { AppHelper } from '#host_base/config/app_helper';
import { PathApiHelper } from '#host_base/config/path_api_helper';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { resetCacheMemoryForTest } from '#host_base/data/cache_manager';
import { isAppDeepLink, main } from '#host_app/main';
import { KelmPackageLauncher } from '#host_app/helper/kelm_package_launcher';

let device: FakeDeviceServices;
let push: FakeCloudPush;
let notifications: FakeLocalNotifications;
let logs: LogRecord[];

/**
 * Lets the asynchronous work started by MyApp's effects run on after main has resolved. Twenty
 * promise turns, each inside act, carry the chained awaits for links, token and cache writes; no
 * timer is waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(async () => await Promise.resolve());
}

/**
 * Runs the real main in a container of its own and returns the traced step names with that
 * container.
 */
async function start(): Promise<{ steps: string[]; root: HTMLElement }> {
  const steps: string[] = [];
  const root = document.createElement('div');
  document.body.append(root);
  await act(async () => {
    // Resolves once rendering has been requested; the effects go on afterwards, which is why
    // settle follows.
    await main({ container: root, trace: (s) => steps.push(s) });
  });
  await settle();
  return { steps, root };
}

// main fills the service locator and the global configuration, so both are emptied before each
// test. The fakes must be in place before start(), since main asks for the device and push
// services as it runs.
beforeEach(() => {
  sl.reset();
  BaseConfig.resetForTest();
  resetCacheMemoryForTest();
  device = createFakeDevice();
  setDevice(device);
  push = new FakeCloudPush();
  setCloudPush(push);
  notifications = new FakeLocalNotifications();
  setLocalNotifications(notifications);
  logs = [];
  // Keeps whole records, so the token test can search every message that was logged.
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  setDevice(null);
  setCloudPush(null);
  setLocalNotifications(null);
  setLogSink(null);
  document.body.innerHTML = '';
});

describe('main', () => {
  it('runs the start-up steps in their fixed order and shows the splash', async () => {
    const { steps, root } = await start();
    // Each name is traced just before its step begins, so this list fixes the order of the steps,
    // not their success.
    expect(steps).toEqual([
      'ensureBinding',
      'initializeBaseDependencies',
      'initializeDependencies',
      'initializeCloudPush',
      'initLocalNotifications',
      'lockPortrait',
      'configInitApp',
      'systemBarStyle',
      'baseConfig',
      'backgroundHandler',
      'runApp',
    ]);
    expect(device.orientation.locked).toBe('portraitUp');
    expect(device.systemBars.style).toMatchObject({
      navigationBarColor: 0,
      navigationBarIconBrightness: 'dark',
      enforceNavigationBarContrast: false,
    });
    expect(AppHelper.ins.packageId).toBe('com.wexo.app');
    expect(AppHelper.ins.appVersion).toBe('1.0.0');
    expect(PathApiHelper.ins.version).toBe('v1');
    expect(PathApiHelper.ins.brandCode).toBe('KVAT');
    // This is the second path given to ImageConfig in main; its arguments go by position, so
    // swapping two of them would show here.
    expect(imageSource().floatingButton).toBe('assets/images/ic_fabe_floating_button.png');
    expect(root.querySelector('[data-route-name="/"]')).not.toBeNull();
  });

  it('gives the cache the new push token, resets the registration flag and keeps the token out of the log', async () => {
    // Set before start(), because MyApp asks for the token as soon as it mounts.
    push.token = 'push-token-abcdef-123456';
    await start();
    const cache = sl.get(CacheManagerToken);
    expect(cache.getFcmToken()).toBe('push-token-abcdef-123456');
    // A changed token is stored first and then marked as not registered.
    expect(await cache.isFcmTokenRegistered()).toBe(false);
    const line = logs.find((l) => l.message.includes('📱 FCM Token: '));
    // The masked form must still leave something visible after the label.
    expect(line?.message).toMatch(/📱 FCM Token: \S/);
    // Joins all messages, so the full token fails the test whichever line holds it.
    expect(logs.map((l) => l.message).join('\n')).not.toContain('push-token-abcdef-123456');
  });

  it('shows a foreground message as a local notification', async () => {
    await start();
    await act(async () => {
      // The foreground listener is added at the end of the push set-up, so a message delivered
      // before start() has settled would reach nobody.
      push.deliver({ messageId: 'm1', notification: { title: 'Hi', body: 'There' }, data: { a: '1' } });
    });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      title: 'Hi',
      body: 'There',
      channelId: 'high_importance_channel',
    });
  });

  it('takes the push token while the permission prompt is still open', async () => {
    // A promise that never settles plays the prompt nobody answers. The set-up races it against a
    // settled null, so it goes on to store the token.
    push.requestPermission = () => new Promise(() => {});
    await start();
    const cache = sl.get(CacheManagerToken);
    expect(cache.getFcmToken()).toBe('fake-push-token');
    expect(await cache.isFcmTokenRegistered()).toBe(false);
  });

  it('goes on to the splash when the push permission fails', async () => {
    // The refused request becomes false, and the set-up returns before it writes to the cache; the
    // token therefore stays null while the splash is shown as usual.
    push.failPermission = true;
    const { root } = await start();
    expect(root.querySelector('[data-route-name="/"]')).not.toBeNull();
    expect(sl.get(CacheManagerToken).getFcmToken()).toBeNull();
  });

  it('navigates nowhere for an app deep link opened while running', async () => {
    await start();
    // The splash goes on with its own work meanwhile; only the route stack tells a navigation.
    const stack = () => KelmPackageLauncher.navigatorKey.currentState?.routes.map((r) => r.settings.name);
    const before = stack();
    // This link has the app's scheme and the host "play", so it is one that isAppDeepLink accepts,
    // and still no route is pushed.
    await act(async () => device.deepLinks.emit('com.app.duvo://play?x=1'));
    await settle();
    expect(before).toEqual(['/']);
    expect(stack()).toEqual(before);
  });
});

describe('isAppDeepLink', () => {
  // Scheme and host both have to match, while path and query do not matter. The last case makes
  // the URL constructor throw, which counts as no match.
  it.each([
    ['com.app.duvo://play', true],
    ['com.app.duvo://play/path?q=1', true],
    ['com.app.duvo://other', false],
    ['https://play', false],
    ['not a url', false],
  ])('%s -> %s', (link, expected) => {
    expect(isAppDeepLink(link)).toBe(expected);
  });
});
