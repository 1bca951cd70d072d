import { afterEach } from 'vitest';

// Testing Library cleans up itself only when globals are on; do it explicitly.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
