/*
 * Holds one orientation for its readers. It builds as portrait, and changeOrientation is the way
 * to replace it.
 */
import type { ScreenShape } from '#platform/device/orientation';
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

export type ScreenOrientation = ScreenShape;

/** The screen orientation of the pages that can turn; portrait when built. */
export class OrientationState extends Notifier<ScreenOrientation> {
  build(): ScreenOrientation {
    return 'portrait';
  }

  changeOrientation(orientation: ScreenOrientation): void {
    // An orientation equal to the current one assigns nothing: 'portrait' while in portrait leaves
    // the state untouched.
    if (orientation !== this.state) this.state = orientation;
  }
}

export const orientationStateProvider = notifierProvider(() => new OrientationState(), {
  name: 'orientationStateProvider',
});
