/*
 * Shows a floating button with the number of picks, and a tip bar next to it when there is a tip
 * to show. The provider's ticket state supplies the count, the tip and the rate, and nothing is
 * drawn until that state arrives with at least one pick. The state object itself is handed to the
 * tip bar as its `openKey`, which ties the bar's opening to ticket updates. Taps on the icon and
 * on the bar share one handler that goes to the parlay slip.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { parlayFloatingButtonProvider } from '#kelm/states/parlay/parlay_floating_button_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { ParlayTipBar } from '#kelm/widgets/parlay/parlay_tip_bar';

/** The parlay button with its pick count, and the combination tip beside it; a tap opens the parlay slip. */
export function ParlayFloatingButton(): ReactNode {
  const value = useProvider(parlayFloatingButtonProvider);
  const context = useBuildContext();
  const scale = useScale();
  if (value.type !== 'data') return null;
  const state = value.value;
  // States without a ticket count as 0 picks, so they hide the button just as an emptied parlay
  // does.
  const count = state.type === 'updateTicket' ? state.ticketCount : 0;
  // The count alone would already stop other state types; the type test repeats it so TypeScript
  // narrows `state` and allows the tip and rate to be read below.
  if (count < 1 || state.type !== 'updateTicket') return null;
  // The inner `void` drops whatever the navigation call returns, so the button doesn't wait for
  // the slip or use a result from it.
  const open = (): void => void context.gotoNamed('parlayBet');
  const size = scale.w(52);
  // Serves as the badge's height and minimum width, with half of it as the corner radius: a short
  // count sits in a circle, and a wider one stretches it into a pill.
  const badge = scale.w(18);
  return (
    <div
      data-testid="parlay-floating-button"
      // Only the icon and the tip take taps: the rest of the box lets them through to the rows.
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: scale.w(4),
        pointerEvents: 'none',
      }}
    >
      {state.parlayTipDisplay !== null ? (
        <ParlayTipBar
          parlayTipDisplay={state.parlayTipDisplay}
          parlayRate={state.parlayRate}
          openKey={state}
          onTap={open}
        />
      ) : null}
      <div
        data-testid="parlay-floating-button-icon"
        role="button"
        onClick={open}
        style={{
          position: 'relative',
          width: size,
          height: size,
          flex: 'none',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        {ImageUtil.getImage(
          AssetPathUtil.instance.getAssetPath('icon/multiply/parlay_float_button_icon.png'),
          {
            width: size,
            height: size,
            fit: 'contain',
            alt: 'parlay',
          },
        )}
        <span
          data-testid="parlay-ticket-count"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            minWidth: badge,
            height: badge,
            borderRadius: badge / 2,
            background: '#e02020',
            color: '#ffffff',
            fontSize: scale.sp(11),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 4px',
            boxSizing: 'border-box',
          }}
        >
          {count}
        </span>
      </div>
    </div>
  );
}
