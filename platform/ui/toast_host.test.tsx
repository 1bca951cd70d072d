// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastHost, showToast } from '#platform/ui/toast';

// The clock is faked before each render, so that a test decides when timers fire.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The centre row expects the edge "top": its toaster is anchored at top-center and pushed down by
// a 50% offset, which the third column looks for in the style.
it.each([
  ['bottom', 'bottom', false],
  ['top', 'top', false],
  ['center', 'top', true],
] as const)('a %s toast reaches the screen through the host', (position, edge, midway) => {
  render(<ToastHost />);
  act(() => {
    showToast(`hello ${position}`, { position });
    // sonner hands new toasts to its toaster on a zero-delay timer.
    vi.advanceTimersByTime(1);
  });
  // The edge and the offset are set on the toaster's list element, not on the text, so the search
  // climbs to it.
  const list = screen.getByText(`hello ${position}`).closest('[data-sonner-toaster]');
  expect(list?.getAttribute('data-y-position')).toBe(edge);
  expect(list?.getAttribute('style')?.includes('50%')).toBe(midway);
});

it('draws a toast once while the host and the module each mount a host, and after either leaves', () => {
  const first = render(<ToastHost />);
  const second = render(<ToastHost />);
  act(() => {
    showToast('twice mounted');
    vi.advanceTimersByTime(1);
  });
  expect(screen.getAllByText('twice mounted')).toHaveLength(1);
  // Unmounting takes the first host off the head of the host list; the second moves up, is
  // notified and renders its own toasters.
  first.unmount();
  act(() => {
    showToast('after the first left');
    vi.advanceTimersByTime(1);
  });
  expect(screen.getAllByText('after the first left')).toHaveLength(1);
  second.unmount();
});
