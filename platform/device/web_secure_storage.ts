import { IdbStore, openDatabase } from './idb.ts';
import { SealedStorage } from './sealed_storage.ts';
import type { SecureStorage } from './secure_storage.ts';

const DB_NAME = 'platform.secure_storage';
const KEY_NAME = 'master';

// The key cannot be exported, so script on the page can use it but never read it out.
async function _originKey(keys: IdbStore<CryptoKey>): Promise<CryptoKey> {
  const existing = await keys.get(KEY_NAME);
  if (existing !== undefined) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await keys.add(KEY_NAME, fresh);
    return fresh;
  } catch {
    // another tab stored its key first: use that one
    const winner = await keys.get(KEY_NAME);
    if (winner === undefined) throw new Error('secure storage key could not be stored');
    return winner;
  }
}

export function createWebSecureStorage(): SecureStorage {
  const db = openDatabase(DB_NAME, ['keys', 'values']);
  db.catch(() => {}); // callers see the failure on their own call
  const keys = new IdbStore<CryptoKey>(db, 'keys');
  let key: Promise<CryptoKey> | null = null;
  const getKey = (): Promise<CryptoKey> => {
    key ??= _originKey(keys).catch((e: unknown) => {
      key = null; // let the next call try again
      throw e;
    });
    return key;
  };
  return new SealedStorage(getKey, new IdbStore<Uint8Array>(db, 'values'));
}
