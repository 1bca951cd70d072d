// @vitest-environment happy-dom
import { act, cleanup, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoader, ScreenView, type Screens } from '#kelm/pages/screen_loader';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/** A load that the test settles, and the screens it gives. */
function deferredLoad() {
  // A bare spy in place of the real registration, so tests can count how often a loaded chunk
  // registers itself.
  const registered = vi.fn();
  const screens = { registerScreens: registered } as unknown as Screens;
  // A queue with one entry per call of load. The helpers below settle the oldest first, so a retry
  // after a failure gets an entry of its own.
  const pending: { resolve: (s: Screens) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () => new Promise<Screens>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    load,
    screens,
    registered,
    // Call this only after a load has started: with an empty queue, shift gives undefined and the
    // helper throws. The async act also waits for the loader's own then handlers.
    resolve: () => act(async () => pending.shift()!.resolve(screens)),
    reject: () => act(async () => pending.shift()!.reject(new Error('chunk failed'))),
  };
}

beforeEach(setUpWidgetTest);
// Unmounts before the shared set-up is undone, so effect cleanups still run inside it.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('ScreenLoader', () => {
  it('a tap before the chunk is there opens its screen once it has loaded; taps meanwhile open nothing more', async () => {
    const chunk = deferredLoad();
    const loader = new ScreenLoader(chunk.load);
    const opened: string[] = [];
    loader.open(() => opened.push('first'));
    // The first tap has set the opening flag, so this callback is dropped, not queued; 'second'
    // never shows up in the list.
    loader.open(() => opened.push('second'));
    expect(opened).toEqual([]);
    await chunk.resolve();
    expect(opened).toEqual(['first']);
    expect(chunk.registered).toHaveBeenCalledTimes(1);
    // loaded: a tap opens at once
    loader.open(() => opened.push('third'));
    expect(opened).toEqual(['first', 'third']);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load opens nothing, and the next tap loads again', async () => {
    const chunk = deferredLoad();
    const loader = new ScreenLoader(chunk.load);
    const opened: string[] = [];
    loader.open(() => opened.push('lost'));
    // The rejection clears both the pending promise and the opening flag. That is why the next tap
    // starts a second load, which makes the count at the end 2.
    await chunk.reject();
    expect(opened).toEqual([]);
    expect(loader.loaded).toBeNull();
    loader.open(() => opened.push('again'));
    await chunk.resolve();
    expect(opened).toEqual(['again']);
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  it('preloads when idle, once, and not at all when a load is under way', async () => {
    const chunk = deferredLoad();
    const loader = new ScreenLoader(chunk.load);
    // Collects the idle callbacks without running them, so the test decides when the main thread
    // counts as idle.
    const idle: (() => void)[] = [];
    loader.preload((run) => idle.push(run));
    expect(chunk.load).not.toHaveBeenCalled();
    idle.shift()!();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    // The chunk has been requested but not settled, so preload returns before it asks for an idle
    // callback and the list stays empty.
    loader.preload((run) => idle.push(run));
    expect(idle).toEqual([]);
    await chunk.resolve();
    expect(loader.loaded).toBe(chunk.screens);
  });
});

describe('ScreenView', () => {
  it('shows the skeleton on the page background until the chunk is there, then the screen', async () => {
    const chunk = deferredLoad();
    const loader = new ScreenLoader(chunk.load);
    // The view starts from loader.loaded, which is null here, so its effect starts the load and
    // the test settles it.
    mountScreen(() => <ScreenView loader={loader} render={() => <p>the statement</p>} />);
    expect(view.getByTestId('screen-skeleton').style.background).not.toBe('');
    expect(view.getByRole('progressbar')).toBeTruthy();
    await chunk.resolve();
    expect(view.getByText('the statement')).toBeTruthy();
    expect(view.queryByTestId('screen-skeleton')).toBeNull();
  });

  it('keeps the skeleton (no blank, no crash) when the chunk fails to load', async () => {
    const chunk = deferredLoad();
    const loader = new ScreenLoader(chunk.load);
    mountScreen(() => <ScreenView loader={loader} render={() => <p>the statement</p>} />);
    // The view logs the failure and leaves its state null, so the skeleton stays until a remount
    // tries again.
    await chunk.reject();
    expect(view.getByTestId('screen-skeleton')).toBeTruthy();
  });
});
