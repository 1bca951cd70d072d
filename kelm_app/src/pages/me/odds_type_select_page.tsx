/*
 * Lists the odds formats that the build configuration offers and hands the tapped one to the
 * notifier to save. The rows and the mark have different sources: the rows come from BuildConfig,
 * the mark from the provider's value. A tap therefore changes nothing on the page directly; the
 * mark moves when the provider's value carries the new format. Until that value is data, the page
 * shows its title bar without the list.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { h, r, sp, w } from '#platform/ui/scale';
import { BuildConfig } from '#kelm/build/build_config';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { oddsTypeSelectProvider } from '#kelm/states/odds_type_select/odds_type_select_notifier';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { oddsTypeSelectPageName } from '#kelm/pages/screen_names';

// The odds format the member bets in: one row per format the licensee offers, the chosen one
// checked. The page stays open after a choice.

function CheckMark({ size, color }: { size: number; color: string }): ReactNode {
  // The path is drawn in a 24-unit box and scaled to the given size. It is hidden from assistive
  // technology because the row's aria-pressed already says which format is chosen.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5 L10 17.5 L19 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function OddsTypeSelectPage(): ReactNode {
  // The result is dropped: translate below is a plain call, so this hook is what ties the page to
  // the language.
  useLanguageVersion();
  const theme = getTheme();
  const navigator = useNavigator();
  const value = useProvider(oddsTypeSelectProvider);
  const notifier = useNotifier(oddsTypeSelectProvider);
  // Null stands for both loading and error, and it hides the whole list, so no row can be tapped
  // before the current choice is known.
  const chosen = value.type === 'data' ? value.value.oddsType : null;
  // Shared by the mark and by the blank span in unchecked rows, so the labels line up and don't
  // shift when the choice moves.
  const size = r(30);
  return (
    <main
      data-testid="odds-type-select-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        title={translate('me_odds_type')}
        leading={<BackIcon onTap={() => void navigator.maybePop()} />}
      />
      {chosen === null ? null : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            background: cssColor(theme.balanceViewBackgroundColor),
          }}
        >
          {BuildConfig.customization.oddsTypeList.map((type, i) => (
            <li key={type.name}>
              {i > 0 ? (
                <div
                  role="separator"
                  style={{ height: 1, background: cssColor(theme.balanceViewDividingLineColor) }}
                />
              ) : null}
              <button
                type="button"
                data-testid={`odds-type-${type.name}`}
                aria-pressed={type === chosen}
                onClick={() => void notifier.saveOddsType(type)}
                style={{
                  width: '100%',
                  height: h(50),
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(10),
                  padding: `0 ${w(16)}px`,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontSize: sp(16),
                  color: cssColor(theme.primaryTextColor),
                }}
              >
                {type === chosen ? (
                  <CheckMark size={size} color={cssColor(theme.subMainThemeColor)} />
                ) : (
                  <span style={{ width: size, height: size }} />
                )}
                {type.oddsTypeString}
              </button>
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}

/**
 * The page takes no arguments, so one shared object serves each opening.
 */
export const oddsTypeSelectPage = {
  pageName: oddsTypeSelectPageName,
  build: () => <OddsTypeSelectPage />,
} satisfies ModulePage;
