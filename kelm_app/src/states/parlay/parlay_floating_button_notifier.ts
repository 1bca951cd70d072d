/*
 * Turns ticket counts into the floating button's state and drops writes that would change nothing.
 * Building it registers the notifier with the betting repository, and disposal runs what that
 * registration returned. Both write paths end in one setter, which compares the new value with the
 * current one before publishing.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { ParlayFloatingButtonState } from '#kelm/states/parlay/parlay_floating_button_state';

/** What the parlay floating button shows; the betting repository writes it while it is watched. */
export class ParlayFloatingButtonNotifier extends AsyncNotifier<ParlayFloatingButtonState> {
  build(): ParlayFloatingButtonState {
    this.ref.onDispose(this.ref.read(bettingRepositoryProvider).watch('floatingButton', this));
    return ParlayFloatingButtonState.initial();
  }

  updateParlayTicket(ticketCount: number, parlayTipDisplay: string | null, parlayRate: string | null): void {
    this._set(
      ticketCount === 0
        ? ParlayFloatingButtonState.dismiss()
        : ParlayFloatingButtonState.updateTicket(ticketCount, parlayTipDisplay, parlayRate),
    );
  }

  _dismissParlayIcon(): void {
    this._set(ParlayFloatingButtonState.dismiss());
  }

  private _set(next: ParlayFloatingButtonState): void {
    const current = this.state;
    // Without this check a repeated write would set the state again: (3, 'Trixie', null) sent
    // twice is published once. A state that is not data is replaced without comparing.
    if (current.type === 'data' && ParlayFloatingButtonState.equals(current.value, next)) return;
    this.state = AsyncValue.data(next);
  }
}

export const parlayFloatingButtonProvider = notifierProvider(() => new ParlayFloatingButtonNotifier(), {
  name: 'parlayFloatingButtonProvider',
});
