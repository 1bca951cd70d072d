import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { registerLaunchDialogViews } from '#kelm/pages/launch/launch_dialog_views';
import { ExceptionHandingWidget } from '#kelm/states/api_exception/exception_handing_widget';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// Written out (not the shared testBuild flag) so that the bundler sees a constant here and
// leaves the test entries' chunk out of the production build.
const SessionEntries =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? lazy(() => import('#kelm/pages/lobby/lobby_session_entries_test_page'))
    : null;

/**
 * The module's root screen once the member is logged in: it hosts the app-wide dialogs and
 * the API-exception handler; its bar and bodies come with the lobby.
 */
export function LobbyMainPage(): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  useEffect(() => registerLaunchDialogViews(), []);
  return (
    <main
      data-testid="lobby-main-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <DialogHost />
      <ExceptionHandingWidget />
      <p>{translate('common_bottom_bar_item_home')}</p>
      {SessionEntries ? (
        <Suspense fallback={null}>
          <SessionEntries />
        </Suspense>
      ) : null}
    </main>
  );
}

/** The lobby as the launch page opens it. */
export const lobbyMainPage: ModulePage = { build: () => <LobbyMainPage /> };
