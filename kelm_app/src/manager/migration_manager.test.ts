/*
 * Checks the takeover of odds types from the former app, from the code table and the text parser
 * up to the full run. A full run seeds the fake device, loads PreferenceManager from it, arranges
 * the native answer and calls processMigration. The result is then read mostly as raw JSON from
 * the device, after the unawaited writes have landed. Device, native side and log listener are
 * renewed for each test, while MigrationManager's single instance stays, as it keeps no progress
 * of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { Log, type LogRecord } from '#kelm/utils/log';
import { convertFormerOddsType, MigrationManager, parseProfiles } from './migration_manager.ts';

const channel = 'MIGRATION_CHANNEL';
const method = 'getPreferenceStringValue';

let device: FakeDeviceServices;
let side: FakeNativeSide;
let logs: LogRecord[];
let unlisten: () => void;

async function start(stored: Record<string, string> = {}): Promise<void> {
  // The values must be on the device before init, and the reset drops an instance that was loaded
  // for an earlier test.
  for (const [k, v] of Object.entries(stored)) await device.preferences.set(k, v);
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
}

// The writes are started, not awaited, by the migration; they land within the turn.
const writesLanded = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the device and not PreferenceManager, so a value held only in memory does not pass.
 * Undefined means the key was never written, which differs from an empty object.
 */
const storedCodes = (): unknown => {
  const text = device.preferences.values.get('KEY_ODDS_TYPE_BY_LIC_USER_NAME');
  return text === undefined ? undefined : JSON.parse(text);
};
const storedStatus = (): unknown => {
  const text = device.preferences.values.get('KEY_MIGRATION_STATUS');
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  side = new FakeNativeSide();
  setNativeSide(side);
  logs = [];
  // The listener sits on the shared root logger, so it has to be removed after each test or it
  // would go on collecting.
  unlisten = Log.get().root.onRecord((r) => logs.push(r));
});

afterEach(() => {
  unlisten();
  setNativeSide(null);
  setDevice(null);
  PreferenceManager.reset();
});

describe('the odds-type table', () => {
  // The pairs are former code and stored id: former 1 is decimal, whose id here is 3, and former 3
  // is indo with id 4. The codes 0, 7 and -1 are unknown and become malay, id 1, just like former
  // 4.
  it.each([
    [1, 3],
    [2, 2],
    [3, 4],
    [4, 1],
    [5, 5],
    [0, 1],
    [7, 1],
    [-1, 1],
  ])('former %i is stored as %i', (former, code) => {
    expect(convertFormerOddsType(former)).toBe(code);
  });
});

describe('parseProfiles', () => {
  it('keeps the last entry of an account and leaves out what does not fit', () => {
    // Only the first bar separates name and profile, so the one inside "x|y" does no harm. The
    // empty last element leaves a trailing semicolon, whose empty entry is ignored.
    const text = [
      'a|{"OddsType":2}',
      'a|{"OddsType":5}',
      'no-bar',
      'b|not json',
      'c|[1]',
      'd|{"OddsType":"1"}',
      'e|{"OddsType":3.9,"Name":"x|y"}',
      '',
    ].join(';');
    // The second entry for a wins with 5, and 3.9 is cut to 3. The others drop out: no bar,
    // invalid JSON, an array, and a code given as text.
    expect([...parseProfiles(text)].map(([k, p]) => [k, p.oddsType])).toEqual([
      ['a', 5],
      ['e', 3],
    ]);
  });
});

describe('MigrationManager.processMigration', () => {
  // Code 7 in the second case ends as 1. Empty text still marks the migration done, since there is
  // nothing left to ask for.
  it.each([
    ['one account', 'alice|{"OddsType":1}', { alice: 3 }],
    ['two accounts, one with an unknown code', 'a|{"OddsType":2};b|{"OddsType":7}', { a: 2, b: 1 }],
    ['no profile text', '', {}],
  ])('%s: stores the codes and marks the migration done', async (_what, text, codes) => {
    await start();
    side.answer(channel, method, text);
    await MigrationManager.instance.processMigration();
    await writesLanded();
    expect(storedCodes()).toEqual(codes);
    expect(storedStatus()).toEqual({ oddsTypeMigrate: true });
    // MigrationManager passes no arguments itself; the file and key names come from
    // PreferencePlugin.
    expect(side.callsOf(channel, method)[0]?.args).toEqual({
      fileName: 'com.trux.sport',
      keyName: 'KEY_USER_PROFILE',
    });
  });

  it('does not ask the native side again once done', async () => {
    await start({ KEY_MIGRATION_STATUS: '{"oddsTypeMigrate":true}' });
    await MigrationManager.instance.processMigration();
    // The stored status ends the run before the channel is touched, so no answer needs arranging.
    expect(side.callsOf(channel)).toHaveLength(0);
    expect(logs.map((r) => r.message)).toContain('[Migration] OddsType has finished migration!');
  });

  it('asks again at the next launch after a platform error, and then takes the profiles over', async () => {
    await start();
    side.fail(channel, method, 'channel busy');
    await MigrationManager.instance.processMigration();
    await writesLanded();
    // Both memory and device are checked: a platform error must return before either write is
    // started.
    expect(PreferenceManager.instance.getMigrationStatus()).toBe(false);
    expect(storedStatus()).toBeUndefined();
    expect(
      logs.some((r) => r.level.name === 'SEVERE' && r.message === '[Migration] android error!\nchannel busy'),
    ).toBe(true);

    side.answer(channel, method, 'alice|{"OddsType":5}');
    // Calling again on the same instance stands in for the next launch, because the status in the
    // preferences is all that decides.
    await MigrationManager.instance.processMigration();
    await writesLanded();
    expect(storedCodes()).toEqual({ alice: 5 });
    expect(storedStatus()).toEqual({ oddsTypeMigrate: true });
  });

  it('counts an answer that is not text as read: nothing to take over, done', async () => {
    await start();
    // A number is no platform error, so the run goes on to the writes with no profiles instead of
    // waiting for another launch.
    side.answer(channel, method, 42);
    await MigrationManager.instance.processMigration();
    await writesLanded();
    expect(storedCodes()).toEqual({});
    expect(PreferenceManager.instance.getMigrationStatus()).toBe(true);
  });

  it('lets the odds-type lookup find the migrated type of the member', async () => {
    await start({ KEY_LIC_USER_ID: '9', KEY_LIC_USER_NAME: 'alice' });
    side.answer(channel, method, 'alice|{"OddsType":3}');
    await MigrationManager.instance.processMigration();
    // Nothing waits for the writes here: the type must be readable as soon as processMigration
    // resolves. Former code 3 is stored as 4, and the lookup leads that back to indo.
    expect(PreferenceManager.instance.getOddsType().name).toBe('indo');
  });
});
