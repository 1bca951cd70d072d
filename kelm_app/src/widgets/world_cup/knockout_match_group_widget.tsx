/*
 * Joins two match cards into a bracket pair, with connector lines and the time of the next match
 * on one side. The side value decides both where the line area stands in the row and which way the
 * lines run. Line coordinates are fixed design units that assume the card height and the gap
 * between the cards, so those numbers have to change together.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import {
  KnockoutMatchGroupConnectorSide,
  type KnockoutMatchGroupUiModel,
} from '#kelm/model/world_cup/knockout_match_ui_model';
import { knockoutDateText, knockoutTimeText } from '#kelm/utils/world_cup/knockout_bracket_util';
import {
  KnockoutMatchCardWidget,
  knockoutCardLook,
  knockoutFont,
  knockoutGreyBlue,
} from '#kelm/widgets/world_cup/knockout_match_card_widget';

/**
 * The height of 116 is two cards of 50 with a gap of 16, and the reach is how far a line runs out
 * before it turns.
 */
const _areaWidth = 40;
const _height = 116;
const _reach = 19;
// The middles of the upper and the lower card.
const _upperY = 25;
/**
 * The lower card starts at 50 + 16 = 66, and half its height more gives 91.
 */
const _lowerY = 91;

/** The bracket lines: from each card's middle out, joined by an upright line. */
const BracketLinePainter = memo(function BracketLinePainter({
  side,
  scale,
}: {
  side: KnockoutMatchGroupConnectorSide;
  /**
   * The plain width factor is passed rather than the scale object, so memo skips the redraw while
   * the factor and side stay the same.
   */
  scale: number;
}): ReactNode {
  // x0 is the edge touching the cards and x1 the upright line. On the right that is 0 and 19,
  // giving "M0 25H19V91M0 91H19"; on the left it mirrors to 40 and 21.
  const x0 = side === KnockoutMatchGroupConnectorSide.right ? 0 : _areaWidth;
  const x1 = side === KnockoutMatchGroupConnectorSide.right ? _reach : _areaWidth - _reach;
  // The viewBox keeps the path in design units while width and height scale it. Dividing the
  // stroke by the scale cancels that: at scale 2 it is 0.5 units, drawn 1 pixel wide.
  return (
    <svg
      data-testid="bracket-lines"
      width={_areaWidth * scale}
      height={_height * scale}
      viewBox={`0 0 ${_areaWidth} ${_height}`}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden="true"
    >
      <path
        d={`M${x0} ${_upperY}H${x1}V${_lowerY}M${x0} ${_lowerY}H${x1}`}
        fill="none"
        stroke="#987100"
        strokeWidth={1 / scale}
      />
    </svg>
  );
});

function NextMatchTimeBadge({ time }: { time: Date }): ReactNode {
  const scale = useScale();
  // The shared look brings a 2 pixel border, so the padding gives up 2 to keep the distance from
  // edge to text at 4 scaled units.
  return (
    <div
      data-testid="next-match-time"
      style={{
        ...knockoutCardLook(scale),
        padding: scale.w(4) - 2,
        fontFamily: knockoutFont,
        fontSize: scale.sp(10),
        fontWeight: 400,
        letterSpacing: -0.5,
        lineHeight: 1.15,
        color: knockoutGreyBlue,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {knockoutDateText(time)}
      <br />
      {knockoutTimeText(time)}
    </div>
  );
}

/** A bracket pair: two cards, the lines joining them and when their winners meet. */
export function KnockoutMatchGroupWidget({
  model,
  side,
}: {
  model: KnockoutMatchGroupUiModel;
  side: KnockoutMatchGroupConnectorSide;
}): ReactNode {
  const scale = useScale();
  const right = side === KnockoutMatchGroupConnectorSide.right;
  // Half of the area's height is 58, also the midpoint of 25 and 91, so the badge sits midway
  // between the two cards' centre lines. It is pinned to the edge away from the cards, 1 beyond
  // it, and drawn above the lines.
  const area = (
    <div style={{ position: 'relative', width: scale.w(_areaWidth), height: scale.w(_height), flex: 'none' }}>
      <BracketLinePainter side={side} scale={scale.scaleWidth} />
      <div
        style={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          zIndex: 1,
          ...(right ? { right: -scale.w(1) } : { left: -scale.w(1) }),
        }}
      >
        <NextMatchTimeBadge time={model.nextMatchTime} />
      </div>
    </div>
  );
  // The area is placed before or after the cards in the row, so its inner edge meets them on
  // either side.
  return (
    <div data-testid="knockout-pair" data-side={side.name} style={{ display: 'flex', alignItems: 'center' }}>
      {right ? null : area}
      <div style={{ display: 'flex', flexDirection: 'column', gap: scale.w(16), height: scale.w(_height) }}>
        <KnockoutMatchCardWidget model={model.upper} />
        <KnockoutMatchCardWidget model={model.lower} />
      </div>
      {right ? area : null}
    </div>
  );
}
