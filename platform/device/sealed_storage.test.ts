/*
 * Exercises `SealedStorage` with real AES-GCM keys over a map that the tests can reach into. Each
 * test starts with a new key, an empty backing and an empty log list, then writes through the
 * storage and damages or inspects the stored bytes directly. The central rule tested is that a
 * value which does not open reads as null while its record stays in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { SealedStorage, type CipherBacking } from './sealed_storage.ts';

/**
 * Hands out the stored arrays themselves, not copies, so a test can change a record's bytes in
 * place and the next read meets the change.
 */
class MapBacking implements CipherBacking {
  readonly map = new Map<string, Uint8Array>();
  async get(name: string) {
    return this.map.get(name);
  }
  async put(name: string, value: Uint8Array) {
    this.map.set(name, value);
  }
  async delete(name: string) {
    this.map.delete(name);
  }
  async entries() {
    return [...this.map.entries()];
  }
  async clear() {
    this.map.clear();
  }
}

function newKey(): Promise<CryptoKey> {
  // Not extractable: the key can encrypt and decrypt, but its raw bytes cannot be exported.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

let logs: LogRecord[];
let backing: MapBacking;
let key: CryptoKey;
let storage: SealedStorage;

beforeEach(async () => {
  logs = [];
  setLogSink((r) => logs.push(r));
  backing = new MapBacking();
  key = await newKey();
  storage = new SealedStorage(async () => key, backing);
});
afterEach(() => setLogSink(null));

describe('SealedStorage', () => {
  it('reads back what it wrote and stores no plain text', async () => {
    await storage.write('token', 'tp-secret-ü');
    expect(await storage.read('token')).toBe('tp-secret-ü');
    expect(await storage.read('missing')).toBeNull();

    const sealed = backing.map.get('token')!;
    // Looks for the ASCII part only, which would survive decoding unchanged if the text were
    // stored in the clear.
    expect(new TextDecoder().decode(sealed)).not.toContain('tp-secret');
  });

  it('uses a fresh 12-byte IV for every write', async () => {
    await storage.write('a', 'same');
    const first = backing.map.get('a')!;
    await storage.write('a', 'same');
    const second = backing.map.get('a')!;
    // The same name, text and key, so the IV is what must differ between the two records.
    expect(first.subarray(0, 12)).not.toEqual(second.subarray(0, 12));
    expect(first.byteLength).toBe(12 + 'same'.length + 16); // IV, text, GCM tag
  });

  // For 'v1' the record is 12 + 2 + 16 = 30 bytes, so byte 20 lies in the GCM tag. Cutting to 8
  // bytes leaves less than an IV. The moved record is intact and under the right key, but was
  // sealed with "other" as additional data.
  it.each<[string, (m: Map<string, Uint8Array>) => void]>([
    ['a flipped byte', (m) => m.get('token')!.set([m.get('token')![20]! ^ 1], 20)],
    ['a truncated record', (m) => m.set('token', m.get('token')!.subarray(0, 8))],
    ['a ciphertext moved from another name', (m) => m.set('token', m.get('other')!)],
  ])('reads %s as null, keeps it, and warns', async (_case, tamper) => {
    await storage.write('token', 'v1');
    await storage.write('other', 'v2');
    tamper(backing.map);
    const kept = backing.map.get('token');

    expect(await storage.read('token')).toBeNull();
    // `toBe` compares identity: the very same array must still be there, not a rewritten one.
    expect(backing.map.get('token')).toBe(kept);
    expect(logs.some((r) => r.level === 'warn' && r.message.includes('"token"'))).toBe(true);
  });

  it('reads nothing under a different key, without wiping', async () => {
    await storage.write('token', 'v1');
    // `newKey` itself is the key source, so this storage gets a key that never sealed anything in
    // the shared backing.
    const other = new SealedStorage(newKey, backing);
    expect(await other.read('token')).toBeNull();
    expect(await storage.read('token')).toBe('v1');
  });

  it('readAll skips values that do not open', async () => {
    await storage.write('a', '1');
    await storage.write('b', '2');
    // The record of '2' is 12 + 1 + 16 = 29 bytes; byte 15 is in the tag, so authentication fails
    // for "b" alone.
    backing.map.get('b')![15]! ^= 1;
    expect(await storage.readAll()).toEqual({ a: '1' });
  });

  it('deletes one value or all', async () => {
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.readAll()).toEqual({ b: '2' });
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
  });
});
