/*
 * Holds the states as shared instances, so a line's state can be compared by identity. A price
 * move has one member for each direction, and suspend, close and closePrice are three distinct
 * states. A state added later must also be put into values.
 */
import { EnumMember } from './enum_member.ts';

/** The state of a line in a bet slip, set by the ticket and price checks. */
export class BetOddsStatus extends EnumMember {
  static readonly normal = new BetOddsStatus('normal');
  static readonly suspend = new BetOddsStatus('suspend');
  static readonly close = new BetOddsStatus('close');
  static readonly closePrice = new BetOddsStatus('closePrice');
  static readonly oddsChangeUp = new BetOddsStatus('oddsChangeUp');
  static readonly oddsChangeDown = new BetOddsStatus('oddsChangeDown');
  static readonly error = new BetOddsStatus('error');

  static readonly values: readonly BetOddsStatus[] = [
    BetOddsStatus.normal,
    BetOddsStatus.suspend,
    BetOddsStatus.close,
    BetOddsStatus.closePrice,
    BetOddsStatus.oddsChangeUp,
    BetOddsStatus.oddsChangeDown,
    BetOddsStatus.error,
  ];

  private constructor(name: string) {
    super('BetOddsStatus', name);
  }
}
