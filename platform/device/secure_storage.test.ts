/*
 * Checks the scripted failures of `MemorySecureStorage`: each hits one call and leaves the stored
 * values as they were.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from './secure_storage.ts';

describe('MemorySecureStorage', () => {
  it('fails only the next call of the scripted operation', async () => {
    const s = new MemorySecureStorage();
    await s.write('k', 'v');
    s.failNext('read', new Error('locked'));

    await expect(s.read('k')).rejects.toThrow('locked');
    expect(await s.read('k')).toBe('v');
  });

  it.each(['write', 'delete'] as const)('scripts a %s failure that leaves the value alone', async (op) => {
    const s = new MemorySecureStorage();
    await s.write('k', 'v');
    s.failNext(op);
    // No error was given, so the default message, such as "secure storage write failed", contains
    // the operation's name that `toThrow` looks for.
    await expect(op === 'write' ? s.write('k', 'new') : s.delete('k')).rejects.toThrow(op);
    expect(await s.readAll()).toEqual({ k: 'v' });
  });
});
