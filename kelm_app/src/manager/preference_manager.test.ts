/*
 * Runs PreferenceManager against a fake device whose plain store can fail on chosen keys and whose
 * secret store can fail its next read or write. Most tests call start(), which seeds both stores,
 * replaces the singleton and runs init(). Seeds must be in place by then, because the getters read
 * only the copy in memory. Memory changes before storage does, so the write tests compare the
 * getters with the raw store values to show that both sides agree after a success, a failure or a
 * clear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { MemoryKeyValueStore } from '#platform/device/preferences';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { OddsType } from '#kelm/model/enum/odds_type';
import {
  PreferenceKeys as K,
  PreferenceManager,
  type PreferenceUserInformation,
} from './preference_manager.ts';

/** Plain preferences whose writes of the listed keys fail. */
class FailingStore extends MemoryKeyValueStore {
  /**
   * Tests add keys here after start(), so loading and earlier writes succeed and only the write
   * under test fails. Removal is not affected, which lets a rollback remove keys that were absent
   * before.
   */
  readonly failing = new Set<string>();
  override async set(key: string, value: string): Promise<void> {
    // Throwing before the super call leaves the stored value as it was, like a write that never
    // reached the disk.
    if (this.failing.has(key)) throw new Error(`disk full at ${key}`);
    return super.set(key, value);
  }
}

/**
 * A complete member record without ovuUserName, which is optional. Two fields are stored
 * differently from how they look here: memberId goes under the vendorMemberId key, and siteId 3 is
 * stored as 9.
 */
const info: PreferenceUserInformation = {
  licUserId: 42,
  licUserName: 'alice',
  actStatus: 2,
  countryCode: 'VN',
  siteName: 'site',
  subsidiaryName: 'sub',
  custId: 7,
  currencyId: 3,
  memberId: 'vm-1',
  enableSingleWallet: true,
  siteId: 3,
};

let device: FakeDeviceServices;
let store: FailingStore;

async function start(
  seed: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<PreferenceManager> {
  // Seeding goes straight into the backing map, past set(), so the failing keys play no part in
  // it.
  for (const [k, v] of Object.entries(seed)) store.values.set(k, v);
  for (const [k, v] of Object.entries(secure)) device.secureStorage.values.set(k, v);
  // init() runs its load once per instance and then hands back the same promise, so only a new
  // instance picks up the seeds.
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
  return PreferenceManager.instance;
}

beforeEach(() => {
  device = createFakeDevice();
  store = new FailingStore();
  // The plain store is swapped before a test calls init(), which takes both stores from the
  // current device and keeps those references.
  device.preferences = store;
  setDevice(device);
});

afterEach(() => {
  // The device and the API dependencies are shared by the whole module, so they are put back to
  // keep one test's setup out of the next.
  setDevice(null);
  resetApiDependencies();
});

describe('PreferenceManager reads', () => {
  it('refuses to be used before init', () => {
    PreferenceManager.reset();
    // Asking for the instance creates it without loading anything. The check needs a plain key
    // such as the user id, because the map of secrets exists from construction and would just give
    // an empty text.
    expect(() => PreferenceManager.instance.getLicUserId()).toThrow(/before init/);
  });

  it('gives the defaults of absent keys', async () => {
    const p = await start();
    // The defaults differ on purpose in kind: -1 stands for no stored user, the asset URLs give
    // null, and the domains and secrets give an empty text.
    expect({
      access: p.getAccessToken(),
      licUserId: p.getLicUserId(),
      actStatus: p.getActStatus(),
      custId: p.getCustId(),
      currencyId: p.getCurrencyId(),
      singleWallet: p.isEnableSingleWallet(),
      siteId: p.getSiteId(),
      brandIndex: p.getBrandIndex(),
      keepPassword: p.getKeepPassword(),
      cs: p.getCsDomain(),
      assetsUrl: p.getAssetsUrl(),
      licenseeAssetsUrl: p.getLicenseeAssetsUrl(),
      migrated: p.getMigrationStatus(),
    }).toEqual({
      access: '',
      licUserId: -1,
      actStatus: 0,
      custId: 0,
      currencyId: 0,
      singleWallet: false,
      siteId: 0,
      brandIndex: 0,
      keepPassword: '',
      cs: '',
      assetsUrl: null,
      licenseeAssetsUrl: null,
      migrated: false,
    });
  });

  it('loads everything once and then reads synchronously, stored integers included', async () => {
    // Storage holds text only. '42' matches the integer pattern and becomes 42, while 'two' does
    // not and falls back to the brand index default, 0.
    const p = await start({ [K.licUserId]: '42', [K.brandIndex]: 'two' }, { [K.accessToken]: 'secret-a' });
    expect(p.getLicUserId()).toBe(42);
    expect(p.getBrandIndex()).toBe(0);
    expect(p.getAccessToken()).toBe('secret-a');
  });

  it('keeps an unreadable secret absent without wiping it', async () => {
    // Secrets are loaded one by one with the access token first, so the single failure hits that
    // one and the refresh token still loads. It has to be armed before start(), which does the
    // reading.
    device.secureStorage.failNext('read');
    const p = await start({}, { [K.accessToken]: 'a', [K.refreshToken]: 'r' });
    expect([p.getAccessToken(), p.getRefreshToken()]).toEqual(['', 'r']);
    expect(device.secureStorage.values.get(K.accessToken)).toBe('a');
  });
});

describe('PreferenceManager secrets', () => {
  it('keeps tokens and the remembered password out of the plain preferences', async () => {
    const p = await start();
    await p.setAccessToken('a1');
    await p.setRefreshToken('r1');
    expect(await p.setKeepUserNameAndPassword('bob', 'pw')).toBe(true);
    expect(device.secureStorage.values).toEqual(
      new Map([
        [K.accessToken, 'a1'],
        [K.refreshToken, 'r1'],
        [K.keepPassword, 'pw'],
      ]),
    );
    // Only the user name may appear in the plain store; a secret key here would mean that a token
    // or the password was written unencrypted.
    expect([...store.values.keys()]).toEqual([K.keepUserName]);
    expect([p.getAccessToken(), p.getKeepPassword()]).toEqual(['a1', 'pw']);
  });

  it('does not write the password when the user name fails, and reverts a failed secret write', async () => {
    const p = await start();
    // The user name is written first and its failure ends the call, so no password is remembered
    // without the name it belongs to.
    store.failing.add(K.keepUserName);
    expect(await p.setKeepUserNameAndPassword('bob', 'pw')).toBe(false);
    expect(device.secureStorage.values.has(K.keepPassword)).toBe(false);
    // Memory takes 'a2' at once, the secret write then fails, and the old state, absent, is put
    // back, so the getter gives an empty text.
    device.secureStorage.failNext('write');
    expect(await p.setAccessToken('a2')).toBe(false);
    expect(p.getAccessToken()).toBe('');
  });
});

describe('setUserInformation', () => {
  it('stores the record, the site id plus six and an absent casino name as empty', async () => {
    // The old casino name is seeded because the new record has none: it must be overwritten with
    // an empty text, or the previous member's name would survive.
    const p = await start({ [K.ovuUserName]: 'old-casino' });
    expect(await p.setUserInformation(info)).toBe(true);
    expect([p.getLicUserId(), p.getLicUserName(), p.getSiteId(), p.getOvuUserName()]).toEqual([
      42,
      'alice',
      9,
      '',
    ]);
    expect([p.getVendorMemberId(), p.isEnableSingleWallet(), p.getCurrencyId()]).toEqual(['vm-1', true, 3]);
    expect(store.values.get(K.siteId)).toBe('9');
  });

  it('writes all or nothing: a failed write leaves every old value, in memory and stored', async () => {
    const p = await start();
    await p.setUserInformation(info);
    // custId is the seventh of twelve entries, so six are already stored when it fails and must be
    // written back. siteId is never stored this time, yet memory already held 4 + 6 = 10 and has
    // to return to 9.
    store.failing.add(K.custId);
    const next = { ...info, licUserId: 43, licUserName: 'bob', countryCode: 'TH', custId: 8, siteId: 4 };
    expect(await p.setUserInformation(next)).toBe(false);
    expect([p.getLicUserId(), p.getLicUserName(), p.getCountryCode(), p.getSiteId()]).toEqual([
      42,
      'alice',
      'VN',
      9,
    ]);
    expect([
      store.values.get(K.licUserId),
      store.values.get(K.licUserName),
      store.values.get(K.countryCode),
    ]).toEqual(['42', 'alice', 'VN']);
  });

  it('leaves nothing behind when a first login fails halfway', async () => {
    const p = await start();
    // siteId is written last, so eleven entries are in the store when it fails. Their old values
    // are absent, and the rollback therefore removes the keys instead of writing empty texts.
    store.failing.add(K.siteId);
    expect(await p.setUserInformation(info)).toBe(false);
    expect(p.getLicUserId()).toBe(-1);
    expect(store.values.size).toBe(0);
  });
});

describe('odds type', () => {
  it('gives the first offered type and stores under "-1" when no user is stored', async () => {
    const p = await start();
    expect(p.getOddsType()).toBe(OddsType.decimal);
    // Without a user the id reads as -1, and that becomes the key of the entry. Reading does not
    // look it up: an id of -1 goes straight to the fallback.
    await p.setOddsType(OddsType.indo);
    expect(JSON.parse(store.values.get(K.oddsTypeByAccount)!)).toEqual({ '-1': 4 });
  });

  it('reads the per-account entry of the stored user', async () => {
    const p = await start({ [K.licUserId]: '42', [K.oddsTypeByAccount]: '{"42":2}' });
    expect(p.getOddsType()).toBe(OddsType.hongKong);
  });

  it('takes over a migrated entry by user name and moves it to the account', async () => {
    const p = await start({
      [K.licUserId]: '42',
      [K.licUserName]: 'alice',
      [K.oddsTypeByLicUserName]: '{"alice":5,"carol":1}',
    });
    // The first read finds no entry for 42, takes alice's 5, files it under 42 and drops her name
    // from the old map. The second read must give the same type although the name entry is gone.
    expect(p.getOddsType()).toBe(OddsType.american);
    expect(p.getOddsType()).toBe(OddsType.american);
    // The getter starts both writes without awaiting them, so the test lets the pending promises
    // finish before it looks at the store.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(store.values.get(K.oddsTypeByAccount)!)).toEqual({ '42': 5 });
    expect(JSON.parse(store.values.get(K.oddsTypeByLicUserName)!)).toEqual({ carol: 1 });
  });

  it('reads a stored map that is not a JSON object as empty', async () => {
    const p = await start({ [K.licUserId]: '42', [K.oddsTypeByAccount]: '[1,2]' });
    expect(p.getOddsType()).toBe(OddsType.decimal);
  });

  // Each row changes something the odds type is read from. The new map gives 42 the type 4, the
  // new member 43 finds 5 in the seeded map, and after the clear the map remains but the user id
  // is gone, so the fallback applies.
  it.each([
    ['the odds-type setter', (p: PreferenceManager) => p.setOddsType(OddsType.malay), OddsType.malay],
    [
      'a new per-account map',
      (p: PreferenceManager) => p.setOddsTypeByAccountMap(new Map([['42', 4]])),
      OddsType.indo,
    ],
    [
      'a change of member',
      (p: PreferenceManager) => p.setUserInformation({ ...info, licUserId: 43 }),
      OddsType.american,
    ],
    ['the logout clear', (p: PreferenceManager) => p.clearData(), OddsType.decimal],
  ])('is read afresh after %s', async (_name, change, expected) => {
    const p = await start({ [K.licUserId]: '42', [K.oddsTypeByAccount]: '{"42":2,"43":5}' });
    // This read makes the manager keep Hong Kong in memory; without it the later check could not
    // reveal a stale value.
    expect(p.getOddsType()).toBe(OddsType.hongKong);
    await change(p);
    expect(p.getOddsType()).toBe(expected);
  });

  it('goes back to the old type when storing the new one fails', async () => {
    const p = await start({ [K.licUserId]: '42', [K.oddsTypeByAccount]: '{"42":2}' });
    expect(p.getOddsType()).toBe(OddsType.hongKong);
    // The new type is in memory before the write fails. Undoing it must also drop the kept odds
    // type, so that the next read finds 2 again.
    store.failing.add(K.oddsTypeByAccount);
    expect(await p.setOddsType(OddsType.american)).toBe(false);
    expect(p.getOddsType()).toBe(OddsType.hongKong);
  });

  it('records the migration status', async () => {
    const p = await start();
    expect(await p.setMigrationStatus()).toBe(true);
    expect(p.getMigrationStatus()).toBe(true);
    expect(store.values.get(K.migrationStatus)).toBe('{"oddsTypeMigrate":true}');
  });
});

describe('setLoginData', () => {
  const pair = btoa(JSON.stringify({ access_token: 'acc', refresh_token: 'ref' }));

  it('stores the addresses, an absent "cs" as empty, and the token pair', async () => {
    const p = await start({ [K.cs]: 'https://old.example/cs' });
    // setLoginData passes the token text on to TokenUtil, and the decoded pair is expected back in
    // this manager, which is registered as the token holder.
    setApiDependencies({ tokens: p });
    expect(await p.setLoginData({ transfer: 't', deposit: 'd', withdraw: 'w', token: pair })).toBe(true);
    expect([p.getTransferDomain(), p.getDepositDomain(), p.getWithdrawDomain(), p.getCsDomain()]).toEqual([
      't',
      'd',
      'w',
      '',
    ]);
    expect([p.getAccessToken(), p.getRefreshToken()]).toEqual(['acc', 'ref']);
  });

  it('keeps the old addresses when one write fails, and stores no tokens', async () => {
    const p = await start({ [K.transfer]: 'old-t' });
    setApiDependencies({ tokens: p });
    // withdraw is the third address, so transfer and deposit are already stored and go back to
    // 'old-t' and absent. The call ends there, before the token text is decoded.
    store.failing.add(K.withdraw);
    expect(await p.setLoginData({ transfer: 't', deposit: 'd', withdraw: 'w', cs: 'c', token: pair })).toBe(
      false,
    );
    expect([p.getTransferDomain(), p.getDepositDomain()]).toEqual(['old-t', '']);
    expect(p.getAccessToken()).toBe('');
  });
});

describe('clearData', () => {
  it('keeps the keep-list and drops everything else', async () => {
    const p = await start(
      {
        [K.oddsTypeByAccount]: '{"42":2}',
        [K.oddsTypeByLicUserName]: '{"bob":1}',
        [K.migrationStatus]: '{"oddsTypeMigrate":true}',
        [K.brandIndex]: '1',
        [K.keepUserName]: 'alice',
        [K.appKey]: 'app-key',
        [K.assetsUrl]: 'https://cdn.example/u.zip',
        [K.transfer]: 'https://bank.example',
        locale: 'vi',
      },
      { [K.accessToken]: 'a', [K.refreshToken]: 'r', [K.keepPassword]: 'pw' },
    );
    // Adds the member's own keys on top of the seeds, so the clear has both kinds to remove. The
    // seeded 'locale' has no name among the preference keys and goes too, since whatever is not on
    // the keep-list is dropped.
    await p.setUserInformation(info);
    expect(await p.clearData()).toBe(true);
    expect(new Set(store.values.keys())).toEqual(
      new Set([
        K.oddsTypeByAccount,
        K.oddsTypeByLicUserName,
        K.migrationStatus,
        K.brandIndex,
        K.keepUserName,
        K.appKey,
        K.assetsUrl,
      ]),
    );
    // Of the secrets only the two tokens are removed; the remembered password stays with its user
    // name.
    expect(device.secureStorage.values).toEqual(new Map([[K.keepPassword, 'pw']]));
    expect([p.getAccessToken(), p.getLicUserId(), p.getTransferDomain(), p.getCountryCode()]).toEqual([
      '',
      -1,
      '',
      '',
    ]);
    expect([p.getKeepUserName(), p.getKeepPassword(), p.getBrandIndex(), p.getAssetsUrl()]).toEqual([
      'alice',
      'pw',
      1,
      'https://cdn.example/u.zip',
    ]);
    expect(p.getLicenseeAssetsUrl()).toBeNull();
  });

  it('does not keep an empty app key', async () => {
    // The app key is on the keep-list only when it is not empty, so here the key itself
    // disappears.
    const p = await start({ [K.appKey]: '' });
    await p.clearData();
    expect(store.values.has(K.appKey)).toBe(false);
  });

  it('leaves other programs’ secure values alone', async () => {
    // The plain store is cleared by listing its keys, but secrets are removed by name, which is
    // why a foreign entry in the secure store survives.
    const p = await start({}, { host_login_record: 'x', [K.accessToken]: 'a' });
    await p.clearData();
    expect(device.secureStorage.values).toEqual(new Map([['host_login_record', 'x']]));
  });
});
