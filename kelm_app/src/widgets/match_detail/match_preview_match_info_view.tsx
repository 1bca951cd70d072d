/*
 * Draws the middle of the match header as a column of up to three texts, with a red card slot on
 * either side. The texts are worked out beforehand by matchPreviewLines, so the view just decides
 * which of them to draw: an empty second line and a null status are left out, while the first line
 * is there in any case. The card slots take up room even without a card, which keeps the column in
 * place.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { matchPreviewLines } from '#kelm/widgets/match_detail/match_preview_lines';

/** The header's centre: red cards either side of the clock or date, the score and the status. */
export function MatchPreviewMatchInfoView({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  const scale = useScale();
  // Worked out again on each render from the event passed in, so nothing here can lag behind the
  // event.
  const lines = matchPreviewLines(event);
  // The children line up at the top, so the cards stay level with the first text and don't move
  // when the score or the badge comes or goes.
  return (
    <div
      data-testid="match-preview-match-info"
      style={{ display: 'flex', alignItems: 'flex-start', gap: scale.w(4) }}
    >
      <RedCardBadge count={event.homeRedCard} side="home" />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: scale.h(4),
          color: '#ffffff',
          minWidth: 0,
        }}
      >
        <span
          data-testid="match-preview-first-line"
          style={{
            maxWidth: scale.w(120),
            textAlign: 'center',
            fontSize: scale.sp(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {lines.first}
        </span>
        {lines.second !== '' && (
          <span
            data-testid="match-preview-second-line"
            style={{ maxWidth: scale.w(120), fontSize: scale.sp(26), fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {lines.second}
          </span>
        )}
        {lines.status !== null && (
          <span
            data-testid="match-preview-status"
            style={{
              maxWidth: scale.w(120),
              padding: `${scale.h(1)}px ${scale.w(6)}px`,
              borderRadius: scale.w(3),
              background: '#e53935',
              fontSize: scale.sp(10),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {lines.status}
          </span>
        )}
      </div>
      <RedCardBadge count={event.awayRedCard} side="away" />
    </div>
  );
}

/** A small red card with the count; nothing for none or an event without soccer information. */
function RedCardBadge({ count, side }: { count: number | null; side: 'home' | 'away' }): ReactNode {
  const scale = useScale();
  // Null and 0 both give an empty spacer as wide as the smallest badge. Home 1 and away 0 thus
  // draw a badge on the left and an equal gap on the right, and the clock doesn't shift when a
  // first card is shown.
  if (count === null || count < 1) return <span style={{ width: scale.w(12), flex: 'none' }} />;
  // The width is a minimum, so a longer count can widen the badge. The line height equals the
  // badge's height, which centres the number vertically.
  return (
    <span
      data-testid={`match-preview-red-card-${side}`}
      style={{
        flex: 'none',
        minWidth: scale.w(12),
        height: scale.h(16),
        marginTop: scale.h(1),
        borderRadius: scale.w(2),
        background: '#e53935',
        color: '#ffffff',
        fontSize: scale.sp(10),
        textAlign: 'center',
        lineHeight: `${scale.h(16)}px`,
      }}
    >
      {count}
    </span>
  );
}
