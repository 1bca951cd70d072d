import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './preferences.ts';

// In the browser the plugin keeps "<group>.<key>" entries in localStorage, and its
// clear() touches only its own group.
export class WebKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
