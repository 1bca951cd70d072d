import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ProviderContainer } from '#platform/state/provider_container';

// Models a busy device: the turn after a draw runs before the drawn screen's effects, so a
// provider read while drawing but not yet listened to is dropped before the screen
// subscribes. Put <Begin /> before and <End /> after the screen; every provider created
// unheard between them is dropped at once.

type _El = Parameters<ProviderContainer['_scheduleDisposeCheck']>[0];

export function dropUnheardWhileDrawing(): { Begin: () => null; End: () => null; restore: () => void } {
  let drawing = false;
  const check = ProviderContainer.prototype._scheduleDisposeCheck;
  const spy = vi.spyOn(ProviderContainer.prototype, '_scheduleDisposeCheck').mockImplementation(function (
    this: ProviderContainer,
    el: _El,
  ) {
    if (!drawing) return check.call(this, el);
    (this as unknown as { _dispose(e: _El): void })._dispose(el);
  });
  return {
    Begin: () => ((drawing = true), null),
    End: () => ((drawing = false), null),
    restore: () => spy.mockRestore(),
  };
}

/** The screen between the markers of [dropUnheardWhileDrawing]. */
export function DrawnBetween({
  markers,
  children,
}: {
  markers: { Begin: () => null; End: () => null };
  children: ReactNode;
}): ReactNode {
  const { Begin, End } = markers;
  return (
    <>
      <Begin />
      {children}
      <End />
    </>
  );
}
