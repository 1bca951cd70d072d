/*
 * Describes the floating button as not yet written, showing a ticket count with an optional tip
 * and rate, or dismissed.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';

export type ParlayFloatingButtonState =
  | UnionCase<'initial'>
  | UnionCase<
      'updateTicket',
      { ticketCount: number; parlayTipDisplay: string | null; parlayRate: string | null }
    >
  | UnionCase<'dismiss'>;

export const ParlayFloatingButtonState = {
  initial: (): ParlayFloatingButtonState => unionCase('ParlayFloatingButtonState', 'initial', {}),
  updateTicket: (
    ticketCount: number,
    parlayTipDisplay: string | null,
    parlayRate: string | null,
  ): ParlayFloatingButtonState =>
    unionCase('ParlayFloatingButtonState', 'updateTicket', { ticketCount, parlayTipDisplay, parlayRate }),
  dismiss: (): ParlayFloatingButtonState => unionCase('ParlayFloatingButtonState', 'dismiss', {}),
  // Equal needs the same case and the same fields: dismiss and initial both carry nothing yet
  // differ, and a rate of null differs from '2.0'.
  equals: (a: ParlayFloatingButtonState, b: ParlayFloatingButtonState): boolean => unionEquals(a, b),
};
