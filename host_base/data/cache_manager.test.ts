/*
 * Exercises the cache manager and its secure storage against a fake device. A restart is simulated
 * by loading the modules again over the storage of the earlier process, which separates what lives
 * in memory from what is persisted. Saved values are checked both through the cache's getters and
 * directly in the storage map. A log sink collects messages, so tests can also check what is and
 * is not logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemorySecureStorage } from '#platform/device/secure_storage';

// Each "process" is a fresh module graph over the same storage, so the memory map
// starts empty as after a restart while the encrypted entries survive.
async function startProcess(storage?: MemorySecureStorage) {
  // Clearing the module registry makes the imports below load anew, with fresh module-level state.
  // The classes are returned from here because a static import would belong to another graph.
  vi.resetModules();
  const device = await import('#platform/device/device');
  const fake = device.createFakeDevice();
  const secureStorage = storage ?? (fake.secureStorage as MemorySecureStorage);
  // The device is put in place before the cache manager is even imported, so the cache works on
  // the given storage. Passing an earlier process's storage keeps its entries.
  device.setDevice({ ...fake, secureStorage });
  const logs: string[] = [];
  (await import('#platform/telemetry/logger')).setLogSink((r) => logs.push(r.message));
  const { CacheManagerImpl } = await import('#host_base/data/cache_manager');
  const { IqoLoginResponse } = await import('#host_base/api/entities/iqo_login_response');
  const { SecureStorageService } = await import('#host_base/data/secure_storage_service');
  return {
    cache: new CacheManagerImpl(),
    CacheManagerImpl,
    IqoLoginResponse,
    SecureStorageService,
    storage: secureStorage,
    logs,
  };
}

describe('CacheManagerImpl', () => {
  let p: Awaited<ReturnType<typeof startProcess>>;
  beforeEach(async () => {
    p = await startProcess();
  });
  // The sink and the device are module state, so they are cleared again through imports that
  // resolve to the latest loaded graph.
  afterEach(async () => {
    (await import('#platform/telemetry/logger')).setLogSink(null);
    (await import('#platform/device/device')).setDevice(null);
  });

  it('brings a saved login record and language back after a restart', async () => {
    await p.cache.saveLogin(new p.IqoLoginResponse('tok', 7, 42, 'en'));
    expect(p.storage.values.get('iqo_language')).toBe('en');

    const next = await startProcess(p.storage);
    // A new process knows nothing until init has read the storage, so callers must await init
    // before they trust a null login.
    expect(next.cache.getLogin()).toBeNull();
    await next.cache.init();
    expect(next.cache.getLogin()).toEqual(new next.IqoLoginResponse('tok', 7, 42, 'en'));
    expect(next.cache.getLanguage()).toBe('en');
  });

  it('stores the login record as its JSON text under "iqo_credential"', async () => {
    await p.cache.saveLogin(new p.IqoLoginResponse('tok', 7, null, 'vi'));
    expect(JSON.parse(p.storage.values.get('iqo_credential')!)).toEqual({
      token: 'tok',
      agentId: 7,
      userId: null,
      lang: 'vi',
    });
    // The language was never saved separately here; saveLogin takes it from the record's lang
    // field.
    expect(p.cache.getLanguage()).toBe('vi');
  });

  // Language and login are separate entries, so removing the login clears its memory copy and its
  // stored text while "th" survives both the removal and the restart.
  it('keeps the language when the login is removed, also after a restart', async () => {
    await p.cache.saveLogin(new p.IqoLoginResponse('tok', 7, 42, 'th'));
    await p.cache.saveLanguage('th');
    await p.cache.removeLogin();
    expect(p.cache.getLogin()).toBeNull();
    expect(p.cache.getLanguage()).toBe('th');
    expect(p.storage.values.has('iqo_credential')).toBe(false);

    const next = await startProcess(p.storage);
    await next.cache.init();
    expect([next.cache.getLogin(), next.cache.getLanguage()]).toEqual([null, 'th']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a map', '[1]'],
    ['a mistyped key', '{"token":"t","agentId":"7"}'],
  ])('drops a stored login record that is %s, leaves it stored, and logs no secret', async (_, text) => {
    p.storage.values.set('iqo_credential', text);
    // This puts a valid record in memory and overwrites the stored text, so the broken text has to
    // be set again below. Init must then clear the remembered record, not just skip the bad one.
    await p.cache.saveLogin(new p.IqoLoginResponse('old', 1, 1, 'vi'));
    p.storage.values.set('iqo_credential', text);
    await p.cache.init();
    expect(p.cache.getLogin()).toBeNull();
    expect(p.storage.values.get('iqo_credential')).toBe(text);
    // JSON parser messages may quote their input, so logging such an error as it is could expose
    // part of a credential.
    expect(p.logs.join('\n')).not.toContain('oops');
  });

  // The saved values belong to the module and not to the instance, so a second cache manager sees
  // them at once.
  it('shares memory between instances', async () => {
    p.cache.saveDomain('https://api.test');
    expect(new p.CacheManagerImpl().getDomain()).toBe('https://api.test');
  });

  // The const assertion keeps the method names as literal types, which lets the test index the
  // cache with them.
  it.each([
    ['domain', 'saveDomain', 'getDomain'],
    ['image host', 'saveImageHost', 'getImageHost'],
    ['web url', 'saveWebUrl', 'getWebUrl'],
    ['user agent', 'saveUserAgent', 'getUserAgent'],
  ] as const)('keeps the %s in memory only, and an empty text never replaces it', async (_, save, get) => {
    expect(p.cache[get]()).toBeNull();
    p.cache[save]('v1');
    p.cache[save]('');
    expect(p.cache[get]()).toBe('v1');
    // Nothing reached the storage, so these four values must be set again after each start.
    expect(p.storage.values.size).toBe(0);
    const next = await startProcess(p.storage);
    expect(next.cache[get]()).toBeNull();
  });

  it('logs the user agent when it is read', () => {
    p.cache.saveUserAgent('UA/1 - sarno/1.0.0/AppMB');
    p.cache.getUserAgent();
    expect(p.logs).toContain('getUserAgent:  UA/1 - sarno/1.0.0/AppMB');
  });

  // Empty and null texts are ignored instead of clearing the value. The two differ in where they
  // live: the language is also written to storage, the push token is not.
  it('ignores an empty language and an empty push token', async () => {
    await p.cache.saveLanguage('vi');
    await p.cache.saveLanguage('');
    await p.cache.saveLanguage(null);
    expect(p.cache.getLanguage()).toBe('vi');
    expect(p.storage.values.get('iqo_language')).toBe('vi');

    await p.cache.setFcmToken('push-1');
    await p.cache.setFcmToken('');
    await p.cache.setFcmToken(null);
    expect(p.cache.getFcmToken()).toBe('push-1');
    expect(p.storage.values.has('key_fcm_token')).toBe(false);
  });

  // The pattern fixes the version digit 4 at the start of the third group and one of 8, 9, a or b
  // at the start of the fourth. A second generate call finds the stored id and keeps it.
  it('generates a version 4 device id once', async () => {
    expect(await p.cache.getDeviceId()).toBeNull();
    await p.cache.generateDeviceId();
    const id = await p.cache.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await p.cache.generateDeviceId();
    expect(await p.cache.getDeviceId()).toBe(id);
  });

  // An empty stored id counts as missing. The looser pattern checks just the length of 36, hyphens
  // included.
  it('replaces an empty stored device id', async () => {
    p.storage.values.set('device_id', '');
    await p.cache.generateDeviceId();
    expect(await p.cache.getDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The flag is stored as the text "true" or "false". A missing entry reads as false here, whereas
  // getBool itself answers null for it.
  it('stores the push registration flag; false when none is stored', async () => {
    expect(await p.cache.isFcmTokenRegistered()).toBe(false);
    await p.cache.setFcmTokenRegistered(true);
    expect(p.storage.values.get('key_notification_registered')).toBe('true');
    expect(await p.cache.isFcmTokenRegistered()).toBe(true);
    await p.cache.setFcmTokenRegistered(false);
    expect(await p.cache.isFcmTokenRegistered()).toBe(false);
  });

  // Neither the flag write nor init swallows a storage failure, so their callers have to handle a
  // rejected promise.
  it('passes storage errors to the caller', async () => {
    p.storage.failNext('write');
    await expect(p.cache.setFcmTokenRegistered(true)).rejects.toThrow('secure storage write failed');
    p.storage.failNext('read');
    await expect(p.cache.init()).rejects.toThrow('secure storage read failed');
  });

  // The failure armed here hits the language write, and the credential is still stored, so a lost
  // language does not cost the user the login. This differs from the flag write, where the error
  // reaches the caller.
  it('keeps the login in memory and only logs when the language write inside saveLogin fails', async () => {
    p.storage.failNext('write');
    await p.cache.saveLogin(new p.IqoLoginResponse('tok', 7, 42, 'en'));
    expect(p.logs.some((l) => l.startsWith('saving the language failed'))).toBe(true);
    expect(p.cache.getLogin()?.token).toBe('tok');
    expect(p.storage.values.has('iqo_credential')).toBe(true);
  });
});

describe('SecureStorageService', () => {
  let p: Awaited<ReturnType<typeof startProcess>>;
  beforeEach(async () => {
    p = await startProcess();
  });

  // Just the word "true" counts, in whatever letter case; other stored text, including "1" and the
  // empty string, is false and not null.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['yes', false],
    ['false', false],
    ['1', false],
    ['', false],
  ])('getBool of a stored %j is %s', async (text, value) => {
    p.storage.values.set('k', text);
    expect(await p.SecureStorageService.getBool('k')).toBe(value);
  });

  it('getBool of nothing stored is null', async () => {
    expect(await p.SecureStorageService.getBool('k')).toBeNull();
  });

  // A boolean is stored as its text, so false comes back as "false". The delete call takes no key:
  // it removes the login record and leaves the device id and the flag. Sorting makes the
  // comparison independent of insertion order.
  it('stores text forms and deletes only the login record', async () => {
    await p.SecureStorageService.store('flag', false);
    await p.SecureStorageService.store('iqo_credential', '{}');
    await p.SecureStorageService.store('device_id', 'd');
    expect(await p.SecureStorageService.get('flag')).toBe('false');
    await p.SecureStorageService.delete();
    expect([...p.storage.values.keys()].sort()).toEqual(['device_id', 'flag']);
  });
});
