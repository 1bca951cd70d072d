/*
 * Names the possible taps on the result buttons as cases without fields, so the tag is the whole
 * message.
 */
import { unionCase, type UnionCase } from '#platform/state/union';

// Which result button was pressed; the watching page does the navigation.

export type BettingResultActionButtonsState =
  | UnionCase<'initial'>
  | UnionCase<'goToStatementClicked'>
  | UnionCase<'betAgainClicked'>
  | UnionCase<'betMoreClicked'>;

const _name = 'BettingResultActionButtonsState';

/**
 * Each factory is typed as the whole union, not its own case, so callers must check the type to
 * tell them apart.
 */
export const BettingResultActionButtonsState = {
  initial: (): BettingResultActionButtonsState => unionCase(_name, 'initial', {}),
  goToStatementClicked: (): BettingResultActionButtonsState => unionCase(_name, 'goToStatementClicked', {}),
  betAgainClicked: (): BettingResultActionButtonsState => unionCase(_name, 'betAgainClicked', {}),
  betMoreClicked: (): BettingResultActionButtonsState => unionCase(_name, 'betMoreClicked', {}),
};
