/*
 * Gives result pages their common shell and turns a loader's value into what the body shows. A
 * page calls useResultBody with its loader's value, a function that starts loading and a function
 * that draws the finished state, and can place the outcome inside MatchDetailResultPageFrame.
 * Loading is started by an effect when the value is still initial; later values of the loader then
 * move the body on to the spinner, the empty view or the content.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { useScale } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

// What the three result pages share: the bar with its back button, the body frame, and the
// loading, error and not-yet-asked states of their loader.

const _css = `
.result-progress { width: 32px; height: 32px; border: 3px solid rgba(128, 128, 128, 0.35); border-top-color: rgba(128, 128, 128, 0.9); border-radius: 50%; animation: result-progress-spin 800ms linear infinite; }
@keyframes result-progress-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .result-progress { animation-duration: 2400ms; } }
`;

/**
 * Brings its own style element, so the animation rules are in the document whenever the spinner
 * is. It fills its parent's height to centre itself, so the parent needs a height.
 */
function ResultProgressIndicator(): ReactNode {
  return (
    <div
      role="status"
      aria-label="Loading"
      data-testid="result-loading"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{_css}</style>
      <span className="result-progress" />
    </div>
  );
}

/**
 * The body for a loader's value: nothing for `initial` (and the loading asked for on the
 * next turn), a spinner while loading, the empty view on any error, else the content.
 */
export function useResultBody<S extends { readonly type: string }>(
  value: AsyncValue<S>,
  startLoading: () => void,
  content: (state: S) => ReactNode,
): ReactNode {
  // "Initial" is a kind of data value, not a state of the loader itself, so both levels have to be
  // checked.
  const isInitial = value.type === 'data' && value.value.type === 'initial';
  // Runs again when startLoading changes identity, so callers should pass a stable function; a new
  // one on each render would post the request anew while the value is still initial. What
  // postToNextTurn returns becomes the effect's cleanup, which React runs on unmount or before the
  // next run.
  useEffect(() => {
    if (!isInitial) return undefined;
    return postToNextTurn(startLoading);
  }, [isInitial, startLoading]);
  // These returns come after the effect, because a hook must not be skipped on some renders.
  if (value.type === 'loading') return <ResultProgressIndicator />;
  // The error itself is not looked at: every failure shows the same empty view.
  if (value.type === 'error') return <EmptyView type={EmptyViewType.noMatchDetailResult} />;
  // Without this line the initial state would reach content, since it also arrives as data.
  if (isInitial) return null;
  return content(value.value);
}

/**
 * Fills its positioned parent with a column: the app bar, then a body that takes the remaining
 * height. The body's zero minimum height lets it shrink to that space instead of growing with long
 * children. Left, right and bottom padding add the device's safe-area inset to the scaled padding,
 * with 0px where the browser reports none; the top has only the scaled padding.
 */
export function MatchDetailResultPageFrame({
  children,
  testId,
}: {
  children: ReactNode;
  testId: string;
}): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The back button pops this navigator's top route, so the frame is meant for a page that was
  // pushed onto it.
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.matchDetailResultBackgroundColor),
      }}
    >
      <CustomAppBar
        title={Localization.statementDetailResult}
        leading={
          <button
            type="button"
            data-testid="result-back"
            aria-label="back"
            onClick={() => navigator.pop()}
            style={{
              background: 'none',
              border: 'none',
              padding: `0 ${scale.w(12)}px`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
              width: 24,
              height: 24,
              alt: '',
            })}
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: scale.h(8),
          paddingBottom: `calc(${scale.h(8)}px + env(safe-area-inset-bottom, 0px))`,
          paddingLeft: `calc(${scale.w(10)}px + env(safe-area-inset-left, 0px))`,
          paddingRight: `calc(${scale.w(10)}px + env(safe-area-inset-right, 0px))`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
