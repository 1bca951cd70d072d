import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { TimeUtil } from '#kelm/utils/format/time_util';

/** The bar above a running stream (least form): the teams, the score and the clock on one line. */
export function StreamingMatchInfoBar({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  const info = event.gameInfo;
  const score = event.isShowLiveScore() ? `${info.liveHomeScore}-${info.liveAwayScore}` : 'vs';
  return (
    <StreamingInfoLine
      testId="streaming-match-info-bar"
      text={`${event.homeName} ${score} ${event.awayName}`}
      clock={TimeUtil.playTimeTransfer(info, event.globalShowTime, { sportType: event.sportType })}
    />
  );
}

export function StreamingInfoLine({
  testId,
  text,
  clock,
}: {
  testId: string;
  text: string;
  clock: string;
}): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(8),
        padding: `${scale.h(4)}px ${scale.w(10)}px`,
        background: '#1b1b1b',
        color: '#ffffff',
        fontSize: scale.sp(11),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {text}
      </span>
      <span style={{ flex: 'none' }}>{clock}</span>
    </div>
  );
}
