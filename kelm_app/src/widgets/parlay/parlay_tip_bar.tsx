/*
 * Shows a tip with optional odds in a bar made of two end pictures and a stretched middle one. A
 * controller owns the timing and reports each phase through the state setter; the component turns
 * the phase into a clip that CSS animates. Mounting or a changed openKey asks the controller to
 * open, and unmounting disposes of it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import {
  ParlayTipBarController,
  tipBarSlideMs,
  type ParlayTipBarPhase,
} from '#kelm/widgets/parlay/parlay_tip_bar_controller';

const _tipColor = '#ff7600';

export interface ParlayTipBarProps {
  parlayTipDisplay: string;
  /**
   * Ready-made text; null leaves out both the "@" and the number.
   */
  parlayRate: string | null;
  /** Changes whenever the button is rebuilt with new content: the bar opens again. */
  openKey: unknown;
  onTap?: () => void;
}

/** The combination tip beside the parlay button; it slides open from its start edge. */
export function ParlayTipBar({ parlayTipDisplay, parlayRate, openKey, onTap }: ParlayTipBarProps): ReactNode {
  const scale = useScale();
  // Starting closed gives the first render a fully clipped bar, so the change to opening has
  // something to slide from.
  const [phase, setPhase] = useState<ParlayTipBarPhase>('closed');
  // The initialiser function builds one controller for the life of the component. React keeps
  // setPhase the same across renders, so the controller may hold on to it.
  const [controller] = useState(() => new ParlayTipBarController(setPhase));
  // Cancels the pending timer, so no phase is reported after unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // Keys are compared by identity, so an object created on every render would call open() every
  // time; during opening and open that call does nothing.
  useEffect(() => controller.open(), [controller, openKey]);
  // Closing counts as not shown: the clip starts to slide back and taps pass through at once. From
  // open() the phases change at 0, 300, 4800 and 5100 ms.
  const shown = phase === 'opening' || phase === 'open';
  const assets = AssetPathUtil.instance;
  const height = scale.w(28);
  // The end pieces keep a fixed width, and only the middle picture stretches with the text.
  const cap = (name: string) =>
    ImageUtil.getImage(assets.getAssetPath(name), { height, width: scale.w(8), fit: 'fill', alt: '' });
  // Only the clip changes, so a closed bar keeps its size in the layout. The right inset goes from
  // 100% to 0, which uncovers the bar from the left, over the same duration the controller waits
  // before it reports open.
  return (
    <div
      data-testid="parlay-tip-bar"
      data-phase={phase}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height,
        cursor: 'pointer',
        // A closed bar leaves its place to what lies beneath.
        pointerEvents: shown ? 'auto' : 'none',
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: `clip-path ${tipBarSlideMs}ms linear`,
      }}
    >
      {cap('icon/multiply/parlay_tip_bar_1.png')}
      <div
        style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `0 ${scale.w(4)}px` }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {ImageUtil.getImage(assets.getAssetPath('icon/multiply/parlay_tip_bar_2.png'), {
            width: '100%',
            height: '100%',
            fit: 'fill',
            alt: '',
          })}
        </span>
        <span
          data-testid="parlay-tip-text"
          style={{ position: 'relative', color: _tipColor, fontSize: scale.sp(12), whiteSpace: 'nowrap' }}
        >
          {parlayTipDisplay}
          {parlayRate !== null ? (
            <>
              {' @'}
              <b data-testid="parlay-tip-rate">{parlayRate}</b>
            </>
          ) : null}
        </span>
      </div>
      {cap('icon/multiply/parlay_tip_bar_3.png')}
    </div>
  );
}
