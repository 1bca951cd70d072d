// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { setViewport, useScale } from '#platform/ui/scale';

function Box(): ReactNode {
  // Takes w from the hook's result, so the value belongs to the scale this component is subscribed
  // to.
  const { w } = useScale();
  return <p>{w(100)}</p>;
}

it('useScale re-renders when the window is resized', () => {
  setViewport(375, 667);
  render(<Box />);
  expect(screen.getByText('100')).toBeTruthy();
  act(() => {
    // The resize handler reads the window's inner size, so the size is set before the event is
    // dispatched; 750 / 375 = 2 turns 100 into 200.
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
      width: 750,
      height: 667,
    });
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByText('200')).toBeTruthy();
});
