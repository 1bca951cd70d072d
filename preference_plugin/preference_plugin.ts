import { MethodChannelPreferencePlugin } from '#preference_plugin/method_channel_preference_plugin';
import type { PreferencePluginPlatform } from '#preference_plugin/preference_plugin_platform';

/** The former app's preference file and the key of its user profiles. */
const formerAppPreferenceFile = 'com.trux.sport';
const formerAppProfileKey = 'KEY_USER_PROFILE';

let _platform: PreferencePluginPlatform | null = null;

/** Reads the former app's stored user profiles through the current platform implementation. */
export class PreferencePlugin {
  private constructor() {}

  static get platform(): PreferencePluginPlatform {
    _platform ??= new MethodChannelPreferencePlugin();
    return _platform;
  }

  /** Replaces the implementation; null goes back to the method channel. */
  static set platform(value: PreferencePluginPlatform | null) {
    _platform = value;
  }

  static getStringValue(): Promise<string> {
    return PreferencePlugin.platform.getStringValue(formerAppPreferenceFile, formerAppProfileKey);
  }
}
