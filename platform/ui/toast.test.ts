/*
 * Checks how showToast fills in its defaults and drops blank text, by catching the records in a
 * sink instead of drawing them. The sink is module state, so each case sets its own and it is
 * cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setToastSink, showToast } from '#platform/ui/toast';
import type { ToastRecord } from '#platform/ui/toast';

describe('showToast', () => {
  afterEach(() => setToastSink(null));

  // The last row keeps its position but not its duration: -1 is not above 0, so the default of
  // 2000 ms replaces it.
  it.each([
    { opts: undefined, want: { position: 'bottom', durationMs: 2000 } },
    {
      opts: { position: 'center' as const, durationMs: 3500 },
      want: { position: 'center', durationMs: 3500 },
    },
    { opts: { position: 'top' as const, durationMs: -1 }, want: { position: 'top', durationMs: 2000 } },
  ])('hands $opts to the sink', ({ opts, want }) => {
    const seen: ToastRecord[] = [];
    setToastSink((t) => seen.push(t));
    showToast('Saved', opts);
    expect(seen).toEqual([{ text: 'Saved', ...want }]);
  });

  it('shows nothing for empty text', () => {
    const seen: ToastRecord[] = [];
    setToastSink((t) => seen.push(t));
    showToast('  ');
    expect(seen).toEqual([]);
  });
});
