// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastHost, showToast } from '#platform/ui/toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
  const list = screen.getByText(`hello ${position}`).closest('[data-sonner-toaster]');
  expect(list?.getAttribute('data-y-position')).toBe(edge);
  expect(list?.getAttribute('style')?.includes('50%')).toBe(midway);
});
