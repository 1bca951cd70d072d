/*
 * Checks that getDevice builds its default set once, and that setDevice swaps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, getDevice, setDevice } from './device.ts';
import { MemoryFileStore } from './files.ts';
import { MemorySecureStorage } from './secure_storage.ts';

// The set is module state, so a fake left in place would leak into the next test.
afterEach(() => setDevice(null));

describe('getDevice', () => {
  it('hands out memory implementations in Node, the same set each time', () => {
    const device = getDevice();
    expect(device.secureStorage).toBeInstanceOf(MemorySecureStorage);
    expect(device.files).toBeInstanceOf(MemoryFileStore);
    expect(getDevice()).toBe(device);
  });

  it('serves an injected set until reset', () => {
    const fake = createFakeDevice();
    setDevice(fake);
    expect(getDevice()).toBe(fake);
    setDevice(null);
    // null cleared the kept set, so this call builds a new default.
    expect(getDevice()).not.toBe(fake);
  });
});
