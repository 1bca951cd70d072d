import { createLogger } from '#platform/telemetry/logger';
import type { SecureStorage } from './secure_storage.ts';

/** Where the ciphertexts live (IndexedDB in the browser, a map in tests). */
export interface CipherBacking {
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, value: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  entries(): Promise<Array<[string, Uint8Array]>>;
  clear(): Promise<void>;
}

const IV_BYTES = 12;
const _log = createLogger('device.secure_storage');
const _encoder = new TextEncoder();
const _decoder = new TextDecoder();

/**
 * Secure storage as AES-GCM ciphertexts: each value under a fresh IV, stored as
 * IV || ciphertext, with its key name as additional data so that a ciphertext
 * moved to another name no longer opens.
 */
export class SealedStorage implements SecureStorage {
  constructor(
    private readonly _key: () => Promise<CryptoKey>,
    private readonly _backing: CipherBacking,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this._backing.get(key);
    return sealed === undefined ? null : this._open(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: _encoder.encode(key) },
      await this._key(),
      _encoder.encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await this._backing.put(key, sealed);
  }

  delete(key: string): Promise<void> {
    return this._backing.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const [key, sealed] of await this._backing.entries()) {
      const value = await this._open(key, sealed);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  deleteAll(): Promise<void> {
    return this._backing.clear();
  }

  // A value that does not open reads as missing but stays: a later key or
  // version may still open it, and wiping would lose it for good.
  private async _open(key: string, sealed: Uint8Array): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: _encoder.encode(key) },
        await this._key(),
        sealed.slice(IV_BYTES),
      );
      return _decoder.decode(plain);
    } catch (e) {
      _log.warn(`stored value of "${key}" could not be deciphered; left in place`, e);
      return null;
    }
  }
}
