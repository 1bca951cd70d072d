// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LoadingOverlay } from '#platform/ui/loading_overlay';

// The button stays rendered in both cases; what changes is the status layer and the inert flag on
// the button's direct wrapper.
it.each([true, false])('visible=%s covers the content and keeps it from input', (visible) => {
  render(
    <LoadingOverlay visible={visible}>
      <button>pay</button>
    </LoadingOverlay>,
  );
  expect(screen.queryByRole('status') !== null).toBe(visible);
  expect(screen.getByText('pay').parentElement!.inert).toBe(visible);
});
