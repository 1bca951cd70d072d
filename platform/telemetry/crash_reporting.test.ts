/*
 * Runs crash reporting against a mocked SDK, so that nothing is sent and each call can be
 * inspected. The module under test remembers a started SDK in a module variable, so every test
 * imports it anew after the registry is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  loaded: false,
  init: vi.fn(),
  captureException: vi.fn(),
}));

vi.mock('@sentry/browser', () => {
  // The factory runs on import of the SDK, not on registration, which lets the flag reveal an
  // unwanted load.
  sdk.loaded = true;
  return { init: sdk.init, captureException: sdk.captureException };
});

beforeEach(() => {
  vi.resetModules();
  sdk.loaded = false;
  sdk.init.mockReset();
  sdk.captureException.mockReset();
});

async function load() {
  return import('./crash_reporting.ts');
}

describe('crash reporting', () => {
  it.each(['', '   '])('stays off and never loads the SDK for the DSN %j', async (dsn) => {
    const crash = await load();
    expect(await crash.initCrashReporting(dsn)).toBe(false);
    crash.captureError(new Error('x'));
    expect(sdk.loaded).toBe(false);
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('starts the SDK with the DSN and reports errors with redacted context', async () => {
    const crash = await load();
    expect(await crash.initCrashReporting('https://k@crash.example/1')).toBe(true);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://k@crash.example/1' }));

    const error = new Error('boom');
    // The context is redacted as JSON and parsed back, so the SDK gets a scrubbed copy, while the
    // error is passed on as the same object.
    crash.captureError(error, { screen: 'home', token: 'abc' });
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      extra: { screen: 'home', token: '[redacted]' },
    });
  });

  it('scrubs tokens from breadcrumbs', async () => {
    const crash = await load();
    await crash.initCrashReporting('https://k@crash.example/1');
    // The mocked init never calls the hook, so it is taken from the recorded options and called by
    // hand.
    const { beforeBreadcrumb } = sdk.init.mock.calls[0]![0] as {
      beforeBreadcrumb: (b: Record<string, unknown>) => Record<string, unknown>;
    };
    const crumb = beforeBreadcrumb({
      category: 'fetch',
      message: 'Bearer abc',
      data: { url: 'http://h/push/stream?token=abc' },
    });
    expect(JSON.stringify(crumb)).not.toContain('abc');
  });

  it('reports nothing before it was started', async () => {
    const crash = await load();
    crash.captureError(new Error('early'));
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
