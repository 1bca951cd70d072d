/*
 * Turns a tap on one of the result buttons into a state for a listener to act on. It keeps no data
 * of its own: each method overwrites the state with the case of its button, so only the latest tap
 * can be read, and a fresh build means none was tapped yet.
 */
import { AsyncNotifier } from '#platform/state/notifier';
import { AsyncValue } from '#platform/state/async_value';
import { notifierProvider } from '#platform/state/provider';
import { BettingResultActionButtonsState } from '#kelm/states/betting/betting_result_action_buttons_state';

export class BettingResultActionButtonsNotifier extends AsyncNotifier<BettingResultActionButtonsState> {
  build(): BettingResultActionButtonsState {
    return BettingResultActionButtonsState.initial();
  }

  goToStatementsClicked(): void {
    this.state = AsyncValue.data(BettingResultActionButtonsState.goToStatementClicked());
  }

  betAgainClicked(): void {
    this.state = AsyncValue.data(BettingResultActionButtonsState.betAgainClicked());
  }

  betMoreClicked(): void {
    this.state = AsyncValue.data(BettingResultActionButtonsState.betMoreClicked());
  }
}

export const bettingResultActionButtonsProvider = notifierProvider(
  () => new BettingResultActionButtonsNotifier(),
  {
    name: 'bettingResultActionButtonsProvider',
  },
);
