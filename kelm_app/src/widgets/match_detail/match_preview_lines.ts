/*
 * Works out the texts and the background picture of the match header as plain values, without any
 * rendering. The texts start from one formatted play time: a live match shows it whole above the
 * score, and a match that isn't live has it split into a date and a time. The status badge is
 * decided apart from that split.
 */
import { translate } from '#kelm/localization/translation';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { GameUtil } from '#kelm/utils/match/game_util';

const _backgrounds = new Map<number, string>([
  [SportType.soccer.sportTypeId, 'soccer_field_preview'],
  [SportType.basketball.sportTypeId, 'basketball_field_preview'],
  [SportType.tennis.sportTypeId, 'tennis_field_preview'],
  [SportType.baseball.sportTypeId, 'baseball_field_preview'],
  [SportType.eSports.sportTypeId, 'e-sport_field_preview'],
  [SportType.cricket.sportTypeId, 'cricket_field_preview'],
]);

/** The header's background picture of the sport. */
export function matchPreviewBackground(sportId: number): string {
  return `match_detail/${_backgrounds.get(sportId) ?? 'other_field_preview'}.png`;
}

/** The centre column's texts: the clock or date, the score or time, the status badge. */
export interface MatchPreviewLines {
  readonly first: string;
  /** Not shown when empty. */
  readonly second: string;
  /** The badge's text; absent when no badge shows. */
  readonly status: string | null;
}

export function matchPreviewLines(event: MatchDetailEventUIModel): MatchPreviewLines {
  const info = event.gameInfo;
  const playTime = TimeUtil.playTimeTransfer(info, event.globalShowTime);
  const isCricket = event.sportType === SportType.cricket.sportTypeId;
  let first: string;
  let second: string;
  if (event.isLive) {
    first = playTime;
    // Cricket leaves the centre score empty, and the view then drops that line.
    second = isCricket ? '' : `${info.liveHomeScore}-${info.liveAwayScore}`;
  } else {
    // The start time is turned into local time first, so 'today' follows the user's calendar day.
    const today = TimeUtil.isToday(TimeUtil.getLocalTime(event.globalShowTime));
    // With '05/02 20:30' the part before the first blank, '05/02', goes on top and the part after
    // the last blank, '20:30', below. A text without a blank is used whole in both places.
    const firstBlank = playTime.indexOf(' ');
    first = today
      ? translate('common_playing_time_about_to_live')
      : firstBlank < 0
        ? playTime
        : playTime.slice(0, firstBlank);
    second = playTime.slice(playTime.lastIndexOf(' ') + 1);
  }
  // Null means no badge. A status without a text becomes an empty string instead, which the view
  // still treats as a badge.
  const status = GameUtil.isShowGameStatus(event.sportType, info)
    ? (GameUtil.getGameStatus(info, event.sportType, info.gameStatus) ?? '')
    : null;
  return { first, second, status };
}
