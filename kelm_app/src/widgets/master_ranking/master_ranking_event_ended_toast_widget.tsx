/*
 * Draws a bottom toast whose whole visible state is one nullable text held by
 * masterRankingEventEndedToastProvider. The widget reads that text to choose between a slid-in and
 * a slid-out style, and its close button calls dismiss on the notifier of the same provider. It
 * keeps no state of its own, so whoever calls show on that notifier, as the ranking ticket card
 * does, makes it appear. The element stays in the tree in both states, which is what lets the CSS
 * transition run in each direction.
 */
import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { masterRankingEventEndedToastProvider } from '#kelm/states/master_ranking/master_ranking_event_ended_toast_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** Slides in at the bottom while the toast has a text; its close icon hides it at once. */
export function MasterRankingEventEndedToastWidget(): ReactNode {
  const text = useProvider(masterRankingEventEndedToastProvider);
  const toast = useNotifier(masterRankingEventEndedToastProvider);
  const scale = useScale();
  // Null alone means hidden; an empty string would still slide in a blank toast. While hidden, the
  // box is shifted down by its own full height, and pointerEvents 'none' keeps it from catching
  // taps meant for what lies beneath.
  const shown = text !== null;
  return (
    <div
      data-testid="master-ranking-event-ended-toast"
      data-shown={String(shown)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom)',
        padding: scale.r(12),
        transform: shown ? 'translateY(0)' : 'translateY(100%)',
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        transition: 'transform 300ms ease-out, opacity 300ms ease-out',
        zIndex: 2,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(8),
          padding: `${scale.h(10)}px ${scale.w(12)}px`,
          borderRadius: scale.r(8),
          background: '#fdecec',
          border: '1px solid rgba(229, 72, 77, 0.3)',
          color: cssColor(0xff1f2937),
          fontSize: scale.sp(13),
        }}
      >
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/toast/toast_icon_vector.png'), {
          width: scale.r(24),
          height: scale.r(24),
        })}
        <span data-testid="master-ranking-event-ended-toast-text" style={{ flex: 1 }}>
          {text ?? ''}
        </span>
        <button
          type="button"
          data-testid="master-ranking-event-ended-toast-close"
          aria-label="close"
          onClick={() => toast.dismiss()}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/toast/toast_icon_close.png'), {
            width: scale.r(22),
            height: scale.r(22),
          })}
        </button>
      </div>
    </div>
  );
}
