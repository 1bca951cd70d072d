import { getDevice } from '#platform/device/device';

/** Entries of the encrypted storage: what the host keeps across restarts. */
export const SecureStorageKeys = {
  credential: 'iqo_credential',
  language: 'iqo_language',
  deviceId: 'device_id',
  notificationRegistered: 'key_notification_registered',
  // Launch records read by the native game module.
  sbGameData: 'sb_game_data',
  miniGameData: 'mini_game_data',
  sbCredential: 'sb_credential',
} as const;

// One platform storage serves every call; its errors reach the caller untouched.
export const SecureStorageService = {
  async get(key: string): Promise<string | null> {
    return getDevice().secureStorage.read(key);
  },

  async store(key: string, value: string | number | boolean): Promise<void> {
    await getDevice().secureStorage.write(key, String(value));
  },

  /** Null when nothing is stored; otherwise only "true" in any case counts as true. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await SecureStorageService.get(key);
    return text === null ? null : text.toLowerCase() === 'true';
  },

  /** The login record is the only entry the host ever removes. */
  async delete(): Promise<void> {
    await getDevice().secureStorage.delete(SecureStorageKeys.credential);
  },
};
