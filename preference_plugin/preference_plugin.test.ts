/*
 * Runs PreferencePlugin.getStringValue over its method channel with the native side swapped out,
 * covering a text answer, a missing plugin, a platform error and an answer of the wrong type. Each
 * test installs its native side before calling, and the shared state is cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { BrowserNativeSide } from '#platform/channel/browser_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { PlatformException } from '#platform/channel/platform_exception';
import { PreferencePlugin } from '#preference_plugin/preference_plugin';
import { PreferenceAnswerError } from '#preference_plugin/preference_plugin_platform';

// Both settings outlive a single test, so leaving either in place would let one test's native side
// answer the next.
afterEach(() => {
  setNativeSide(null);
  PreferencePlugin.platform = null;
});

describe('PreferencePlugin over "MIGRATION_CHANNEL"', () => {
  it("asks for the former app's profile key and returns its text", async () => {
    const side = new FakeNativeSide();
    setNativeSide(side);
    side.answer('MIGRATION_CHANNEL', 'getPreferenceStringValue', 'alice|{"OddsType":1}');
    await expect(PreferencePlugin.getStringValue()).resolves.toBe('alice|{"OddsType":1}');
    // The call passes no arguments, so this pins the file and key names that the plugin supplies
    // itself.
    expect(side.callsOf('MIGRATION_CHANNEL')).toEqual([
      {
        channel: 'MIGRATION_CHANNEL',
        method: 'getPreferenceStringValue',
        args: { fileName: 'com.trux.sport', keyName: 'KEY_USER_PROFILE' },
      },
    ]);
  });

  it('answers "" where no native plugin exists, as a host without the former app', async () => {
    // A missing plugin is the one platform error turned into an empty answer.
    setNativeSide(new BrowserNativeSide());
    await expect(PreferencePlugin.getStringValue()).resolves.toBe('');
  });

  it('passes other platform errors on and refuses an answer that is not text', async () => {
    const side = new FakeNativeSide();
    setNativeSide(side);
    side.fail('MIGRATION_CHANNEL', 'getPreferenceStringValue', 'busy');
    await expect(PreferencePlugin.getStringValue()).rejects.toBeInstanceOf(PlatformException);
    // An object is neither missing nor text, so it is rejected instead of being converted to a
    // string.
    side.answer('MIGRATION_CHANNEL', 'getPreferenceStringValue', { OddsType: 1 });
    await expect(PreferencePlugin.getStringValue()).rejects.toBeInstanceOf(PreferenceAnswerError);
  });
});
