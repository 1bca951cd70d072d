/*
 * Checks the toast throttle on a fake clock. Each test gets a fresh container and a sink that
 * records the texts reaching the screen layer, so the list of shown texts tells which calls
 * passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { setToastSink } from '#platform/ui/toast';
import { toastProvider } from './toast_notifier.ts';

let container: ProviderContainer;
let shown: string[];

beforeEach(() => {
  // The clock must start well above zero: the notifier's last-shown time begins at 0, so a start
  // within 5000 ms of it would drop even the first toast.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  container = createProviderContainer();
  shown = [];
  setToastSink((t) => {
    shown.push(t.text);
    expect([t.position, t.durationMs]).toEqual(['center', 5000]);
  });
});

afterEach(() => {
  container.dispose();
  setToastSink(null);
  vi.useRealTimers();
});

describe('ToastNotifier', () => {
  it.each([
    [4999, ['first']],
    [5000, ['first']],
    [5001, ['first', 'second']],
  ])('a second toast %i ms later shows %j', (gap, expected) => {
    const toast = container.read(toastProvider.notifier);
    toast.showToast('first');
    vi.advanceTimersByTime(gap);
    toast.showToast('second');
    expect(shown).toEqual(expected);
  });

  it('always shows a forced toast and restarts the window from it', () => {
    const toast = container.read(toastProvider.notifier);
    toast.showToast('a');
    vi.advanceTimersByTime(1000);
    toast.showToast('forced', { isForceShow: true });
    // This is 5500 ms after 'a' but 4500 ms after the forced toast, so the drop proves that the
    // window restarted.
    vi.advanceTimersByTime(4500);
    toast.showToast('dropped');
    expect(shown).toEqual(['a', 'forced']);
  });

  it('lives for the whole process, so the throttle survives readers leaving', () => {
    container.read(toastProvider.notifier).showToast('a');
    vi.runOnlyPendingTimers();
    vi.advanceTimersByTime(100);
    container.read(toastProvider.notifier).showToast('b');
    expect(shown).toEqual(['a']);
    expect(String(container.read(toastProvider))).toBe('ToastState.initial()');
  });
});
