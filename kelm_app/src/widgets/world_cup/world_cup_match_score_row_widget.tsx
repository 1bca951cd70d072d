/*
 * Draws one knockout match as a row: a slot for each side with the score or the kick-off between
 * them, and a crown, penalty line, live badge and divider when the data calls for them. The row
 * widget picks the middle part, and Slot picks between a team and a TBD placeholder. The
 * placeholder's text is measured after layout and shrunk to fit its box; the other parts are drawn
 * without measuring.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useScale, type Scale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { WorldCupMatchScoreRowData } from '#kelm/utils/world_cup/knockout_bracket_util';
import { BorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';
import {
  knockoutFont,
  knockoutGold,
  knockoutGreyBlue,
} from '#kelm/widgets/world_cup/knockout_match_card_widget';
import { WorldCupLiveBadgeWidget } from '#kelm/widgets/world_cup/world_cup_live_badge_widget';
import { WorldCupWinnerCrownWidget } from '#kelm/widgets/world_cup/world_cup_winner_crown_widget';

/**
 * Only the font size is scaled; the spacing stays in plain pixels. The style forbids wrapping, so
 * a caller that wants several lines must set whiteSpace after spreading it.
 */
function _text(scale: Scale, size: number, weight: number, spacing: number, color: string): CSSProperties {
  return {
    fontFamily: knockoutFont,
    fontSize: scale.sp(size),
    fontWeight: weight,
    letterSpacing: spacing,
    color,
    lineHeight: 1.15,
    whiteSpace: 'nowrap',
  };
}

/**
 * The scale that fits the element's text into a box of `size` (1 when it fits): a word wider
 * than the box, or more lines than it holds, are drawn smaller rather than over their neighbours.
 */
function useFitScale(size: number): [RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(1);
  // A layout effect, so the first measure is applied before the browser paints and the text is not
  // seen at full size first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // The font promise cannot be cancelled, so this flag stops a measure that comes after unmount
    // or after a change of size.
    let live = true;
    // In a box of 50, text 80 wide and 46 high gives min(50/80, 50/46) = 0.625, and text of 40 by
    // 40 gives 1.
    const measure = () => {
      if (!live) return;
      // The scroll size counts content that sticks out of the element, the offset size the
      // element's own box. Neither is changed by CSS transforms, so the shrinking does not feed
      // back into the next measure.
      const wide = Math.max(element.scrollWidth, element.offsetWidth);
      const tall = Math.max(element.scrollHeight, element.offsetHeight);
      setFit(wide > size || tall > size ? Math.min(size / wide, size / tall) : 1);
    };
    measure();
    // The packaged font may arrive after the first layout and change the text's width.
    void document.fonts?.ready.then(measure);
    // Catches later size changes such as a new text, for which the effect itself does not run
    // again. Without ResizeObserver only the first layout and the font's arrival are measured.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [size]);
  return [ref, fit];
}

function TbdSection(): ReactNode {
  const scale = useScale();
  const box = scale.w(50);
  // The ref goes on the inner span and the scale on the span around it, so the text is measured at
  // its natural size. The box is as large as a flag, which keeps both kinds of slot equally wide.
  const [ref, fit] = useFitScale(box);
  return (
    <div
      data-testid="score-row-tbd"
      style={{
        width: box,
        height: box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ..._text(scale, 20, 600, 0, 'rgba(255,255,255,0.3)'),
        whiteSpace: 'normal',
      }}
    >
      {/* The text as wide as its longest word or the box, centred on the box even when wider. */}
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          width: box,
          transform: fit < 1 ? `scale(${fit})` : undefined,
        }}
      >
        <span ref={ref} style={{ width: 'fit-content', flexShrink: 0 }}>
          {translate('world_cup_zone_matches_tbd')}
        </span>
      </span>
    </div>
  );
}

/**
 * Crown and abbreviation are positioned absolutely, so they hang over the flag's edges without
 * changing the row's height or width.
 */
function TeamSection({
  teamId,
  abbreviation,
  winner,
}: {
  teamId: number;
  abbreviation: string;
  winner: boolean;
}): ReactNode {
  const scale = useScale();
  const flag = scale.w(50);
  return (
    <div
      data-testid="score-row-team"
      data-team-id={teamId}
      style={{ position: 'relative', width: flag, height: flag }}
    >
      <BorderedFlagWidget size={flag} teamId={teamId} />
      {winner ? (
        <span style={{ position: 'absolute', top: -scale.w(6), right: -scale.w(1.5) }}>
          <WorldCupWinnerCrownWidget size={scale.w(18)} />
        </span>
      ) : null}
      <span
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: -scale.w(5.5),
          ..._text(scale, 12, 500, 0, '#ffffff'),
        }}
      >
        {abbreviation}
      </span>
    </div>
  );
}

function Slot({
  teamId,
  abbreviation,
  winner,
}: {
  teamId: number | null;
  abbreviation: string | null;
  winner: boolean;
}): ReactNode {
  // Both values are needed: an id without an abbreviation still shows TBD, and the winner's crown
  // is then left out. An id of 0 is not null and counts as a team.
  if (teamId === null || abbreviation === null) return <TbdSection />;
  return <TeamSection teamId={teamId} abbreviation={abbreviation} winner={winner} />;
}

/**
 * As wide as ScoreSection, so the flags stay in place when a score replaces the kick-off. A null
 * date or time leaves its line empty.
 */
function ScheduleSection({ date, time }: { date: string | null; time: string | null }): ReactNode {
  const scale = useScale();
  const style = _text(scale, 15, 600, -0.75, knockoutGreyBlue);
  return (
    <div data-testid="score-row-schedule" style={{ width: scale.w(60), textAlign: 'center' }}>
      <div style={style}>{date}</div>
      <div style={style}>{time}</div>
    </div>
  );
}

function ScoreSection({ row }: { row: WorldCupMatchScoreRowData }): ReactNode {
  const scale = useScale();
  // One penalty score alone does not count. For 1 : 1 with PK 4 : 3 and the home side as winner,
  // both main scores stay grey-blue and only the 4 is gold.
  const penalties = row.homePenaltyScore !== null && row.awayPenaltyScore !== null;
  // After penalties the main scores are level: the winner's colour goes to the penalty line.
  const mainGold = (winner: boolean) => (!penalties && winner ? knockoutGold : knockoutGreyBlue);
  const penaltyGold = (winner: boolean) => (winner ? knockoutGold : knockoutGreyBlue);
  // Each data-gold attribute repeats the colour choice beside it, so the two conditions must be
  // changed together.
  return (
    <div data-testid="score-row-score" style={{ width: scale.w(60), textAlign: 'center' }}>
      <div style={_text(scale, 20, 600, -1, knockoutGreyBlue)}>
        <span data-gold={!penalties && row.isHomeWinner} style={{ color: mainGold(row.isHomeWinner) }}>
          {row.homeScore}
        </span>
        {' : '}
        <span data-gold={!penalties && row.isAwayWinner} style={{ color: mainGold(row.isAwayWinner) }}>
          {row.awayScore}
        </span>
      </div>
      {penalties ? (
        <div data-testid="score-row-penalties" style={_text(scale, 12, 400, -0.6, knockoutGreyBlue)}>
          {'PK '}
          <span data-gold={row.isHomeWinner} style={{ color: penaltyGold(row.isHomeWinner) }}>
            {row.homePenaltyScore}
          </span>
          {' : '}
          <span data-gold={row.isAwayWinner} style={{ color: penaltyGold(row.isAwayWinner) }}>
            {row.awayPenaltyScore}
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** One knockout match across the width: flags, then the score or the kick-off. */
export function WorldCupMatchScoreRowWidget({ row }: { row: WorldCupMatchScoreRowData }): ReactNode {
  const scale = useScale();
  // Compared with null because 0 is a real score: 0 : 0 shows as a score, while a single missing
  // side falls back to the kick-off.
  const scored = row.homeScore !== null && row.awayScore !== null;
  return (
    <div
      data-testid="score-row"
      data-live={row.isLive}
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: scale.w(12),
        paddingBottom: row.showDivider ? scale.w(12) : 0,
        borderBottom: row.showDivider ? '1px solid #5c5c5c' : undefined,
      }}
    >
      <Slot teamId={row.homeTeamId} abbreviation={row.homeAbbreviation} winner={row.isHomeWinner} />
      {scored ? <ScoreSection row={row} /> : <ScheduleSection date={row.dateText} time={row.timeText} />}
      <Slot teamId={row.awayTeamId} abbreviation={row.awayAbbreviation} winner={row.isAwayWinner} />
      {row.isLive ? (
        <span style={{ position: 'absolute', left: -scale.w(5), top: -scale.w(3), zIndex: 1 }}>
          <WorldCupLiveBadgeWidget />
        </span>
      ) : null}
    </div>
  );
}
