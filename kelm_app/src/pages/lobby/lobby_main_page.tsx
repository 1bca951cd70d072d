import { useEffect, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { registerLaunchDialogViews } from '#kelm/pages/launch/launch_dialog_views';
import { ExceptionHandingWidget } from '#kelm/states/api_exception/exception_handing_widget';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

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
      }}
    >
      <DialogHost />
      <ExceptionHandingWidget />
      <p>{translate('common_bottom_bar_item_home')}</p>
    </main>
  );
}

/** The lobby as the launch page opens it. */
export const lobbyMainPage: ModulePage = { build: () => <LobbyMainPage /> };
