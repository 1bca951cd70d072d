import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { translate } from '#kelm/localization/translation';
import type { PlacementOutcome } from '#kelm/repository/bet_placement';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';

// The outcome of a placement whose slip was closed before it ended: the member is told in
// a toast, and the balance is asked again when the outcome may have moved money.

interface UnattendedBetOutcome {
  readonly outcome: PlacementOutcome;
  /** Counts the reports, so the same outcome twice is two changes. */
  readonly serial: number;
}

function _text(outcome: PlacementOutcome): string {
  switch (outcome.type) {
    case 'success':
      return translate('betting_result_bet_accepted');
    case 'failed':
      return outcome.pair.bettingInfoUIModel.message ?? translate('betting_result_bet_rejected_default');
    case 'noNetwork':
      return outcome.text;
    case 'unknown':
      return translate('betting_result_bet_in_process');
  }
}

class UnattendedBetOutcomeNotifier extends Notifier<UnattendedBetOutcome | null> {
  build(): UnattendedBetOutcome | null {
    this.ref.onDispose(this.ref.read(bettingRepositoryProvider).watch('unattendedOutcome', this));
    return null;
  }

  report(outcome: PlacementOutcome): void {
    this.state = { outcome, serial: (this.state?.serial ?? 0) + 1 };
    this.ref.read(toastProvider.notifier).showToast(_text(outcome), { isForceShow: true });
    if (outcome.type === 'success' || outcome.type === 'unknown')
      void this.ref.read(balanceProvider.notifier).getBalance();
  }
}

export const unattendedBetOutcomeProvider = notifierProvider(() => new UnattendedBetOutcomeNotifier(), {
  keepAlive: true,
  name: 'unattendedBetOutcomeProvider',
});
