/*
 * Shows the embedded module full size and ties its login state to the life of the route.
 */
import type { ReactNode } from 'react';
import { PopScope } from '#platform/navigation/pop_scope';
import { createLogger } from '#platform/telemetry/logger';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { EmbeddedModuleView } from '#kelm/embedded/embedded_module_view';

const _log = createLogger('host');

/** The page of the module's route; leaving it ends the module's login state. */
export function VemraPackageScreen({ locale }: { locale: string }): ReactNode {
  return (
    <PopScope
      canPop
      onPopInvoked={(didPop) => {
        // A refused pop leaves the page open, so the login state must stay. After a real pop the
        // disposal is not awaited, and a failure is only logged because the page is already gone.
        if (!didPop) return;
        EmbeddedAutoLoginManager.instance
          .dispose()
          .catch((e: unknown) => _log.warn(`module dispose failed: ${String(e)}`));
      }}
    >
      <div data-testid="vemra-package-screen" style={{ position: 'absolute', inset: 0 }}>
        <EmbeddedModuleView locale={locale} />
      </div>
    </PopScope>
  );
}
