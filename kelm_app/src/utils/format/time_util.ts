/*
 * Turns server times and live event state into the texts shown on screen. Times that come from the
 * server first pass through getLocalTime, which settles the instant, and then through one shared
 * formatter that reads the fields in the device's zone. The live clock text is chosen in steps:
 * status flags, then the start time if the event has not begun, then the server's clock with its
 * first known token translated. Several methods read the current time themselves, so their results
 * change from call to call.
 */
import { translate } from '#kelm/localization/translation';
import { SportType } from '#kelm/model/enum/sport_type';
import type { DateTime } from '#platform/records/date_time';

// Server times as the screens show them. A time without a zone is the server's UTC.

/** The live state of an event, as far as the clock text needs it. */
export interface PlayTimeGameInfo {
  /**
   * Wins over the break and delay flags when several are set; all three count only when a sport
   * other than cricket is given.
   */
  readonly isHt: boolean;
  readonly isBreak: boolean;
  readonly delayLive: boolean;
  /**
   * May be empty, in which case the live caption is shown unless injury time has been added.
   */
  readonly inPlayTime: string;
  /**
   * Zero means none; another value is appended, so "45" with 2 gives "45+2".
   */
  readonly inJuryTime: number;
}

/**
 * Order matters, because the first token found in the clock is the only one replaced. "INPLAY" and
 * "Penalty" both contain a capital P, so they must stay ahead of the single "P". Matching is
 * case-sensitive.
 */
const _clockTokens: readonly (readonly [string, string])[] = [
  ['1H', 'common_playing_time_1h'],
  ['2H', 'common_playing_time_2h'],
  ['Round', 'common_playing_time_round'],
  ['IR', 'common_playing_time_ir'],
  ['TOUT', 'common_playing_time_tout'],
  ['INPLAY', 'common_playing_time_inplay'],
  ['DelayLive', 'common_playing_time_delay_live'],
  ['HTime', 'common_playing_time_htime'],
  ['Penalty', 'common_playing_time_penalty'],
  ['OT', 'common_playing_time_ot'],
  ['Q', 'common_playing_time_q'],
  ['P', 'common_playing_time_p'],
];

/**
 * 12 × 86,400,000 milliseconds.
 */
const _twelveDaysMs = 1_036_800_000;

/**
 * Pads but does not cut: 5 gives "05", and a number wider than the width keeps all its digits.
 */
function _p(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The few fixed patterns of the screens, in local time with plain digits. */
function _format(
  date: Date,
  pattern:
    | 'MM/dd/yyyy HH:mm:ss'
    | 'MM/dd/yyyy HH:mm'
    | 'yyyy-MM-dd HH:mm:ss'
    | 'yyyyMMddHHmm'
    | 'HH:mm'
    | 'MM/dd HH:mm',
): string {
  const y = _p(date.getFullYear(), 4);
  // getMonth counts from zero, so January needs the added one to read "01".
  const mo = _p(date.getMonth() + 1);
  const d = _p(date.getDate());
  const h = _p(date.getHours());
  const mi = _p(date.getMinutes());
  const s = _p(date.getSeconds());
  // There is no default: a pattern added to the union needs its own case here, or no string would
  // be returned for it.
  switch (pattern) {
    case 'MM/dd/yyyy HH:mm:ss':
      return `${mo}/${d}/${y} ${h}:${mi}:${s}`;
    case 'MM/dd/yyyy HH:mm':
      return `${mo}/${d}/${y} ${h}:${mi}`;
    case 'yyyy-MM-dd HH:mm:ss':
      return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
    case 'yyyyMMddHHmm':
      return `${y}${mo}${d}${h}${mi}`;
    case 'HH:mm':
      return `${h}:${mi}`;
    case 'MM/dd HH:mm':
      return `${mo}/${d} ${h}:${mi}`;
  }
}

export class TimeUtil {
  private constructor() {}

  static readonly dateFormatLocale = 'en';

  /** The instant to show: a UTC time keeps its instant, a zoneless one is read as UTC. */
  static getLocalTime(time: DateTime | Date): Date {
    // A copy, so changing the result leaves the caller's date alone.
    if (time instanceof Date) return new Date(time.getTime());
    if (time.isUtc) return new Date(time.date.getTime());
    // The local getters give back the clock fields as they were written, and Date.UTC reads those
    // same fields as UTC: a zoneless 12:00 becomes 12:00 UTC whatever the device's zone.
    const d = time.date;
    return new Date(
      Date.UTC(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ),
    );
  }

  /** The UTC date 24 hours from now, then " 04:00:00": the end of today's lists, the start of the early ones. */
  static getTodayRange(): string {
    const ahead = new Date(Date.now() + 86_400_000);
    // toISOString writes in UTC, so the date is the UTC one even when the local day differs: at
    // 18:00 UTC on 16 May the result is "2024-05-17 04:00:00".
    return `${ahead.toISOString().slice(0, 10)} 04:00:00`;
  }

  /**
   * Compares calendar days in the device's zone, not a span of 24 hours: 23:59 yesterday is not
   * today at 00:01.
   */
  static isToday(time: Date): boolean {
    const now = new Date();
    return (
      now.getFullYear() === time.getFullYear() &&
      now.getMonth() === time.getMonth() &&
      now.getDate() === time.getDate()
    );
  }

  /**
   * Only the lower bound is checked, so future times count as well.
   */
  static isInTwelveDays(time: Date): boolean {
    return time.getTime() > Date.now() - _twelveDaysMs;
  }

  static formatStatementDate(time: DateTime | Date): string {
    return _format(TimeUtil.getLocalTime(time), 'MM/dd/yyyy HH:mm:ss');
  }

  static formatUmDate(time: DateTime | Date): string {
    return _format(TimeUtil.getLocalTime(time), 'MM/dd/yyyy HH:mm');
  }

  static formatMasterRankingTicketTime(time: DateTime | Date): string {
    return _format(TimeUtil.getLocalTime(time), 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * Starts from the current instant, so no zone reading is needed; 03:04 on 2 January 2024 gives
   * "202401020304".
   */
  static getRaceResultFormatTime(): string {
    return _format(new Date(), 'yyyyMMddHHmm');
  }

  /** The start time before kick-off, else the translated live clock. */
  static playTimeTransfer(
    gameInfo: PlayTimeGameInfo,
    startTime: DateTime | Date,
    options: { sportType?: number } = {},
  ): string {
    const { sportType } = options;
    // Without a sport, or for cricket, the flags are skipped and the text comes from the start
    // time or the clock.
    if (sportType !== undefined && !SportType.isCricket(sportType)) {
      if (gameInfo.isHt) return translate('common_playing_time_htime');
      if (gameInfo.isBreak) return translate('common_playing_time_ir');
      if (gameInfo.delayLive) return translate('common_playing_time_delay_live');
    }
    const start = TimeUtil.getLocalTime(startTime);
    // At the exact start instant this is already false, and the live clock is used.
    if (Date.now() < start.getTime()) {
      return _format(start, TimeUtil.isToday(start) ? 'HH:mm' : 'MM/dd HH:mm');
    }
    let clock = gameInfo.inPlayTime;
    // Added before the empty check below, so an empty clock with injury time 2 reads "+2" and not
    // the live caption.
    if (gameInfo.inJuryTime !== 0) clock += `+${gameInfo.inJuryTime}`;
    const token = _clockTokens.find(([t]) => clock.includes(t));
    // Split and join replace every occurrence of the chosen token and leave the rest: "2H 45"
    // keeps its " 45" after the translated part.
    if (token !== undefined) clock = clock.split(token[0]).join(translate(token[1]));
    else if (clock === '') clock = translate('common_playing_time_live');
    // Turns a backslash followed by an apostrophe into a plain apostrophe, in the translated part
    // too.
    return clock.split("\\'").join("'");
  }
}
