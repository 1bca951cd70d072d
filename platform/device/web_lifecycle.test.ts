// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './lifecycle.ts';

/**
 * Hoisted because vi.mock factories move above ordinary declarations and could not otherwise use
 * this object. Tests switch the platform and press back through it.
 */
const native = vi.hoisted(() => ({ isNative: false, listeners: new Map<string, () => void>() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, f: () => void) => {
      // Keyed by event name, so a later registration for the same event replaces the earlier one.
      native.listeners.set(name, f);
      return { remove: async () => {} };
    }),
  },
}));

/**
 * Imported once the mocks are registered, so the module gets the fake Capacitor packages.
 */
const { WebLifecycle } = await import('./web_lifecycle.ts');

let hidden = false;
beforeEach(() => {
  hidden = false;
  native.isNative = false;
  native.listeners.clear();
  // An own property shadows the prototype's getter and reads the variable live. It must be
  // configurable, or afterEach could not delete it to uncover the real one.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'hidden');
});

function setHidden(value: boolean): void {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle', () => {
  it('turns page visibility into paused and resumed, through inactive both ways', () => {
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));

    setHidden(true);
    // The repeated event adds nothing to the list: the state is already paused, and setting an
    // equal state notifies nobody.
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('reports a window that lost focus as inactive, and resumed when it has it again', async () => {
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    const focused = vi.spyOn(document, 'hasFocus');

    // Focus that went into one of the app's frames is not a loss.
    focused.mockReturnValue(true);
    window.dispatchEvent(new Event('blur'));
    // The blur handler puts off its focus check with a zero-delay timer, so the test must let real
    // time pass before looking.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);

    focused.mockReturnValue(false);
    window.dispatchEvent(new Event('blur'));
    await new Promise((r) => setTimeout(r, 5));
    window.dispatchEvent(new Event('focus'));
    // The focus event needs no wait, because its handler changes the state synchronously.
    expect(seen).toEqual(['inactive', 'resumed']);
    focused.mockRestore();
  });

  it('starts paused when the page loads hidden', () => {
    // Set before construction: the initial state is read from document.hidden when the instance is
    // created.
    hidden = true;
    expect(new WebLifecycle().state).toBe('paused');
  });

  it('leaves the back button alone in a plain browser', () => {
    new WebLifecycle().onBackButton(() => true);
    expect(native.listeners.has('backButton')).toBe(false);
  });

  it('runs back handlers newest first when the native back button is pressed', () => {
    // Must come before the constructor, which checks the platform once to decide whether to
    // register for the back button.
    native.isNative = true;
    const lifecycle = new WebLifecycle();
    const calls: string[] = [];
    lifecycle.onBackButton(() => (calls.push('page'), true));
    const removeSheet = lifecycle.onBackButton(() => (calls.push('sheet'), true));

    // The sheet's handler returns true, which ends the dispatch, so the page's handler is not
    // called. Once the sheet is removed, the second press reaches the page.
    native.listeners.get('backButton')!();
    removeSheet();
    native.listeners.get('backButton')!();
    expect(calls).toEqual(['sheet', 'page']);
  });

  it('gives a test that asked for it before start-up a device back button to press', () => {
    const slot = window as unknown as { __deviceBackButton?: unknown };
    // The value true is the request; constructing a WebLifecycle replaces it with a function that
    // dispatches a back press and returns whether it was handled.
    slot.__deviceBackButton = true;
    try {
      const lifecycle = new WebLifecycle();
      lifecycle.onBackButton(() => true);
      expect((slot.__deviceBackButton as () => boolean)()).toBe(true);
    } finally {
      delete slot.__deviceBackButton;
    }
    // With the request deleted, a new instance must leave the window property unset.
    new WebLifecycle();
    expect(slot.__deviceBackButton).toBeUndefined();
  });
});
