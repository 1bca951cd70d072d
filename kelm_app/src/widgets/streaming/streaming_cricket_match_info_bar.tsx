import type { ReactNode } from 'react';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { GameUtil } from '#kelm/utils/match/game_util';
import { StreamingInfoLine } from '#kelm/widgets/streaming/streaming_match_info_bar';

/** The bar above a running cricket stream (least form): each side with its innings, and the clock. */
export function StreamingCricketMatchInfoBar({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  const info = event instanceof CricketMatchDetailEventUIModel ? event.cricketInfo : null;
  const side = (name: string, isHome: boolean): string => {
    const score = info === null ? '' : GameUtil.getCricketScore(info, isHome);
    return score === '' ? name : `${name} ${score}`;
  };
  return (
    <StreamingInfoLine
      testId="streaming-cricket-match-info-bar"
      text={`${side(event.homeName, true)} - ${side(event.awayName, false)}`}
      clock={TimeUtil.playTimeTransfer(event.gameInfo, event.globalShowTime, { sportType: event.sportType })}
    />
  );
}
