import { DateTime } from '#platform/records/date_time';
import { TimeUtil } from '#kelm/utils/format/time_util';

// Bet-type lists that steer the cricket bet-type result, and the period the result calls ask for.

export class StatementMatchDetailUtil {
  private constructor() {}

  static readonly cricketResultYesNoBetType: readonly number[] = [
    9624, 9625, 9626, 9627, 9628, 9629, 9630, 9631, 9632, 9633, 9634, 9635,
  ];
  static readonly cricketResultScoreOrNone: readonly number[] = [9662, 9664, 9666, 9663, 9665, 9667];
  static readonly cricketResultHomeAwayNoneBetType: readonly number[] = [
    9400, 9540, 9401, 9442, 9710, 9443, 9711,
  ];
  static readonly cricketResultOut6WayBetType: readonly number[] = [9636, 9637, 9638, 9639, 9640, 9641];
  static readonly cricketResultCatchOutBetType: readonly number[] = [9434, 9435, 9436, 9437, 9438, 9439];
  static readonly cricketDoNotShowResultBetType: readonly number[] = [5, 501, 9538, 9539, 9604, 9605, 9606];

  /**
   * The instant `seconds` after `time`, as UTC. A server time without a zone is the server's
   * UTC, so it is shifted as such and sent with "Z", never as the device's wall clock.
   */
  static shiftedUtc(time: DateTime, seconds: number): DateTime {
    return DateTime.utc(new Date(TimeUtil.getLocalTime(time).getTime() + seconds * 1000));
  }
}
