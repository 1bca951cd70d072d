import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** Whether the popup banner was attempted in this opening of the module; kept for the scope's life. */
export class BannerPopupState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** True the first time only: the caller may show the popup. */
  checkAndMarkShown(): boolean {
    if (this.state) return false;
    this.state = true;
    return true;
  }
}

export const bannerPopupStateProvider = notifierProvider(() => new BannerPopupState(), {
  keepAlive: true,
  name: 'bannerPopupStateProvider',
});
