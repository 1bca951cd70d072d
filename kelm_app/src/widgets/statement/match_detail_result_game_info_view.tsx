/*
 * Draws the head of a result card: the league, a dividing line, the event time and one line for
 * each team. Each team line asks goalBadges which of the model's four goal marks belong to its
 * side and shows them as small coloured circles behind the name. Nothing is stored here;
 * everything is worked out from the model on each render.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { MatchDetailResultUIModel } from '#kelm/model/statement/match_detail_result_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { TimeUtil } from '#kelm/utils/format/time_util';

// The top of every result card: league, time and the two teams with their goal badges.

const _blue = '#4679BB';
/**
 * Marks the two last-goal badges, 1L and L; the two first-goal badges, 1F and F, are blue.
 */
const _red = '#CC524E';

/** The badges of one side ("h" or "a"), in the order 1F, 1L, F, L. */
export function goalBadges(
  model: MatchDetailResultUIModel,
  side: 'h' | 'a',
): { label: string; color: string }[] {
  // Each row is label, mark and colour, and the filter keeps the rows whose mark equals the side.
  // With firstHtGoal "h", lastHtGoal "a", firstGoal "h" and lastGoal "h", side "h" gets 1F, F and
  // L, and side "a" gets 1L. A mark that is neither "h" nor "a" shows on neither line, so a side
  // can end up with no badges. The row order is the display order.
  return [
    ['1F', model.firstHtGoal, _blue],
    ['1L', model.lastHtGoal, _red],
    ['F', model.firstGoal, _blue],
    ['L', model.lastGoal, _red],
  ]
    .filter(([, mark]) => mark === side)
    .map(([label, , color]) => ({ label: label!, color: color! }));
}

/**
 * The badge labels differ from each other, so a label can serve as the React key.
 */
function TeamLine({
  name,
  model,
  side,
}: {
  name: string;
  model: MatchDetailResultUIModel;
  side: 'h' | 'a';
}): ReactNode {
  const scale = useScale();
  // One value for both width and height keeps the badge a circle.
  const size = scale.r(16);
  return (
    <div
      data-testid={`team-${side}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(4),
        fontSize: scale.sp(14),
        minHeight: scale.h(24),
      }}
    >
      <span>{name}</span>
      {goalBadges(model, side).map((b) => (
        <span
          key={b.label}
          data-testid="goal-badge"
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: b.color,
            color: '#ffffff',
            fontWeight: 700,
            fontSize: scale.sp(10),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {b.label}
        </span>
      ))}
    </div>
  );
}

/**
 * Takes the general result model, so cards for different sports can pass their own more specific
 * models to it.
 */
export function MatchDetailResultGameInfoView({ model }: { model: MatchDetailResultUIModel }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div data-testid="result-game-info" style={{ color: cssColor(theme.commonTextColor) }}>
      <div
        data-testid="result-league"
        style={{
          height: scale.h(40),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${scale.w(10)}px`,
          fontSize: scale.sp(14),
        }}
      >
        {model.leagueName}
      </div>
      <div style={{ height: 1, background: cssColor(theme.matchDetailResultBorderColor) }} />
      <div style={{ padding: `${scale.h(6)}px ${scale.w(10)}px 0` }}>
        <div
          data-testid="result-event-time"
          style={{ color: cssColor(theme.matchDetailResultEventTimeTextColor), fontSize: scale.sp(12) }}
        >
          {TimeUtil.formatStatementDate(model.eventTime)}
        </div>
        <TeamLine name={model.homeName} model={model} side="h" />
        <TeamLine name={model.awayName} model={model} side="a" />
      </div>
    </div>
  );
}
