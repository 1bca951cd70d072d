/*
 * Draws the bet button and passes its taps to the owner. The status comes from a shared provider:
 * a posted status wins over the button's own initial one, a loading state counts as loading, and a
 * failed state removes the button. That status then selects the background and the text. Loading
 * also adds a spinner and holds back taps, while in the other statuses the owner decides what a
 * tap does.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { BettingButtonStatus, bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { Log } from '#kelm/utils/log';

/** What the screen that owns a bet button does with a tap; it decides what a tap means in each status. */
export interface BettingButtonClickedListener {
  readonly onClick: () => void;
}

export interface BettingButtonProps {
  listener: BettingButtonClickedListener;
  /**
   * Used for as long as no status has been posted. It is read on each render and not copied into
   * state, so a changed prop shows at once.
   */
  initialStatus: BettingButtonStatus;
}

/**
 * Returns a numeric theme colour and a translation key; the component turns them into CSS and
 * words when it renders.
 */
function _look(status: BettingButtonStatus, theme: MyThemeOptions): { background: number; textKey: string } {
  switch (status) {
    case BettingButtonStatus.enable:
      return {
        background: theme.bettingBetButtonNormalBackgroundColor,
        textKey: 'common_betting_bet_button_title',
      };
    case BettingButtonStatus.disable:
      return { background: theme.subMainThemeColor, textKey: 'betting_bet_on_other_events' };
    case BettingButtonStatus.loading:
      return {
        background: theme.bettingBetButtonDisableBackgroundColor,
        textKey: 'common_betting_bet_button_title',
      };
    // Covers parlayDisable and would also catch a status that has no case of its own, so a new
    // status needs its own case to look different.
    default:
      return { background: theme.subMainThemeColor, textKey: 'parlay_browse_more_events' };
  }
}

/** The full-width bet button, following the status every bet button on screen shares. */
export function BettingButton({ listener, initialStatus }: BettingButtonProps): ReactNode {
  useLanguageVersion();
  const state = useProvider(bettingButtonProvider);
  const theme = useAppTheme().options;
  const s = useScale();
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (state.type === 'error') {
    Log.get().severe(`Consumer Error: ${String(state.error)}`);
    return null;
  }
  let status: BettingButtonStatus;
  // A data state of another kind than `updateStatus` means nothing has been posted yet, so the
  // button falls back on `initialStatus`.
  if (state.type === 'loading') status = BettingButtonStatus.loading;
  else status = state.value.type === 'updateStatus' ? state.value.status : initialStatus;
  const look = _look(status, theme);
  const loading = status === BettingButtonStatus.loading;
  // Used twice: for the spinner after the text and for an empty span of equal width before it,
  // which keeps the text centred while loading.
  const spinnerSize = s.r(18);
  return (
    <button
      type="button"
      data-testid="betting-button"
      data-status={status.name}
      aria-busy={loading ? 'true' : undefined}
      onClick={() => {
        // The element is not given the `disabled` attribute, so clicks still arrive during loading
        // and this check is what drops them.
        if (!loading) listener.onClick();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        width: '100%',
        height: s.h(48),
        border: 'none',
        borderRadius: s.r(4),
        background: cssColor(look.background),
        color: '#ffffff',
        fontSize: s.sp(16),
        fontWeight: 700,
        cursor: loading ? 'default' : 'pointer',
      }}
    >
      {loading ? <span style={{ width: spinnerSize, height: spinnerSize }} /> : null}
      <span>{translate(look.textKey)}</span>
      {loading ? (
        <svg
          data-testid="betting-button-spinner"
          role="progressbar"
          width={spinnerSize}
          height={spinnerSize}
          viewBox="0 0 24 24"
        >
          <circle cx="12" cy="12" r="10" fill="none" stroke="#ffffff" strokeWidth="3" strokeDasharray="47 16">
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      ) : null}
    </button>
  );
}
