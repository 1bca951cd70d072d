import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** True while the unsettled list shows only tickets that can be cashed out. */
export class CashoutFilterState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggleFilter(): void {
    this.state = !this.state;
  }
}

export const cashoutFilterStateProvider = notifierProvider(() => new CashoutFilterState(), {
  name: 'cashoutFilterStateProvider',
});
