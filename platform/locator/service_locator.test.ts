/*
 * Checks the three kinds of registration by identity and by counting how often a factory runs.
 * Each test makes its own locator, so the shared token A carries no registration from one test to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError, Token } from '#platform/locator/service_locator';

const A = new Token<{ n: number }>('A');

describe('ServiceLocator', () => {
  it('hands out the same instance, one lazy object, and a new object per factory call', () => {
    const sl = new ServiceLocator();
    const inst = { n: 1 };
    let made = 0;
    const L = new Token<{ n: number }>('L');
    const F = new Token<{ n: number }>('F');
    sl.registerSingleton(A, inst);
    sl.registerLazySingleton(L, () => ({ n: ++made }));
    sl.registerFactory(F, () => ({ n: 0 }));

    expect(sl.get(A)).toBe(inst);
    // Registering must not run the factory. The first get makes the object and the second reuses
    // it, so the count stops at 1.
    expect(made).toBe(0);
    expect(sl.get(L)).toBe(sl.get(L));
    expect(made).toBe(1);
    expect(sl.get(F)).not.toBe(sl.get(F));
  });

  it('treats an unregistered type as a programming error', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(A)).toThrow(ServiceNotRegisteredError);
    expect(() => sl.unregister(A)).toThrow(ServiceNotRegisteredError);
  });

  it('lets a registration be replaced only after unregistering it', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(A, { n: 1 });
    // The refused call leaves the first registration in force; only unregister frees the token.
    expect(() => sl.registerSingleton(A, { n: 2 })).toThrow(/already registered/);
    expect(sl.isRegistered(A)).toBe(true);
    sl.unregister(A);
    expect(sl.isRegistered(A)).toBe(false);
    sl.registerSingleton(A, { n: 2 });
    expect(sl.get(A).n).toBe(2);
  });

  it('makes a lazy singleton again after it was unregistered and registered anew', () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerLazySingleton(A, () => ({ n: ++made }));
    sl.get(A);
    sl.unregister(A);
    sl.registerLazySingleton(A, () => ({ n: ++made }));
    // Both factories share the counter, so 2 proves that the object made first was dropped
    // together with its entry.
    expect(sl.get(A).n).toBe(2);
  });
});
