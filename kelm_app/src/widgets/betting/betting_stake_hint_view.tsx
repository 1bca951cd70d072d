import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

export interface BettingStakeHintViewProps {
  /** Shown while no hint is posted: a parlay combo row's own hint; empty for the single slip. */
  message: string;
}

// Bold white text needs a strong fill; the triangle above is painted in it too.
const _fill = '#ff7600';

/** The bubble under a stake box: the posted hint, else the row's own message, else nothing. */
export function BettingStakeHintView({ message }: BettingStakeHintViewProps): ReactNode {
  const hint = useProvider(bettingStakeHintProvider);
  const s = useScale();
  let text = '';
  if (hint.type === 'data')
    text = hint.value.type === 'updateStakeHintMessage' ? hint.value.message : message;
  if (text === '') return null;
  return (
    <div
      data-testid="stake-hint"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: s.h(2) }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/gaming/message_triangle.png'), {
        width: s.w(12),
        height: s.h(6),
        fit: 'fill',
        color: _fill,
      })}
      <div
        style={{
          background: _fill,
          color: '#ffffff',
          fontWeight: 700,
          fontSize: s.sp(12),
          padding: `${s.h(4)}px ${s.w(10)}px`,
          borderRadius: s.r(4),
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}
