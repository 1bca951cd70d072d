import { useSyncExternalStore, type ReactNode } from 'react';
import { ProgressPage } from '#platform/ui/progress_page';
import { KelmPackageLauncher } from '#host_app/helper/kelm_package_launcher';

const _subscribe = (listener: () => void): (() => void) => KelmPackageLauncher.subscribeOpening(listener);
const _isOpening = (): boolean => KelmPackageLauncher.isOpening;

/** Over the host while the module's code loads on its first opening: the progress shows at the tap. */
export function ModuleOpeningProgress(): ReactNode {
  const opening = useSyncExternalStore(_subscribe, _isOpening);
  if (!opening) return null;
  return (
    <div
      data-testid="module-opening-progress"
      style={{ position: 'absolute', inset: 0, zIndex: 1, background: 'var(--app-page-background, #fff)' }}
    >
      <ProgressPage label="Loading" />
    </div>
  );
}
