import { showToast as showPlatformToast } from '#platform/ui/toast';

const _shortMs = 2000;

/** A short toast at the bottom of the screen. */
export function showToast(text: string): void {
  showPlatformToast(text, { position: 'bottom', durationMs: _shortMs });
}
