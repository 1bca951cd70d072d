import type { ReactNode } from 'react';
import { PopScope } from '#platform/navigation/pop_scope';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

export interface FloatPageProps {
  content: ReactNode;
  /** Runs before the page closes after a tap on the dimmed area. */
  dismissAction: () => void;
  /** Shown above the panel (the single-bet slip's bingo banner). */
  topWidget?: ReactNode;
  /** False while the panel must stay (a placement runs): a tap outside does nothing. */
  canDismiss?: boolean;
}

/**
 * The frame of the slips and panels that slide over a screen: a dimmed screen with the
 * panel at the bottom. A tap on the dimmed area closes it; a tap on the panel never does.
 * The back key is refused.
 */
export function FloatPage({
  content,
  dismissAction,
  topWidget,
  canDismiss = true,
}: FloatPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme().options;
  return (
    <PopScope canPop={false}>
      <div
        data-testid="float-page-mask"
        onClick={() => {
          if (!canDismiss) return;
          dismissAction();
          // Its own route only, whatever lies above it by then.
          if (navigator.current === route) navigator.pop();
          else navigator.removeRoute(route);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(theme.floatPageMaskBackgroundColor),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 8px',
        }}
      >
        <div
          data-testid="float-page-column"
          onClick={(e) => e.stopPropagation()}
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
        >
          {topWidget !== undefined ? <div style={{ marginBottom: 5 }}>{topWidget}</div> : null}
          <div
            data-testid="float-page-panel"
            style={{
              width: '100%',
              background: cssColor(theme.singleBetBackgroundColor),
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
              overflow: 'hidden',
            }}
          >
            {content}
          </div>
        </div>
      </div>
    </PopScope>
  );
}
