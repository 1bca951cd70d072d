import { afterEach } from 'vitest';

// An error thrown in an event handler or a timer reaches only the window's "error" event, and
// a rejected promise nobody awaits only "unhandledrejection": a test would stay green around
// them. Each one fails the test it happened in.
const _uncaught: unknown[] = [];

if (typeof window !== 'undefined') {
  window.addEventListener('error', (event: ErrorEvent) => {
    _uncaught.push(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    _uncaught.push(event.reason);
  });
}
// Under Node (and Node's timers in component tests) the same reach the process.
process.on('unhandledRejection', (reason) => {
  _uncaught.push(reason);
});
process.on('uncaughtException', (error) => {
  _uncaught.push(error);
});

afterEach(async () => {
  // Testing Library cleans up itself only when globals are on; do it explicitly.
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
  // A rejection is reported once the microtasks have run; give it that turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (_uncaught.length > 0) {
    const errors = _uncaught.splice(0);
    const first = errors[0];
    throw errors.length === 1 && first instanceof Error
      ? first
      : new AggregateError(errors, `${errors.length} uncaught errors during the test`);
  }
});
