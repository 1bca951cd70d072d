import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useProvider } from '#platform/state/provider_scope';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MyApp } from '#kelm/package/my_app';
import {
  EnglishTranslations,
  renderTestPage,
  startTestPageSession,
  TestPageLanguage,
} from '#kelm/test_pages/page_test_support';
import { lobbyStatementPage, statementRouteName } from '#kelm/pages/statement/statement_page';
import { lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import { defaultDarkThemeId, defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { useThemeController } from '#kelm/theme/theme_provider';

// "?testpage=statement&tokens=<base64 pair>[&theme=light][&lobby=1]": the statement page
// inside the module root with the member's tokens and the storage's configuration. Without
// "lobby" a start page pushes the statement by its route name (back button, pops back);
// with it the statement is the home as the lobby's tab shows it, under a line that names
// the tab the lobby was asked to show.

function LobbyTabLine(): ReactNode {
  const state = useProvider(lobbyMainProvider);
  const asked = state.type === 'data' && state.value.type === 'switchTab' ? state.value.item : null;
  return (
    <p data-testid="lobby-tab" style={{ margin: 0, fontSize: 10 }}>
      {asked === null ? 'statement' : asked.name}
    </p>
  );
}

function StartPage({ theme, lobby }: { theme: string; lobby: boolean }): ReactNode {
  const { setThemeById } = useThemeController();
  const navigator = useNavigator();
  useEffect(() => {
    void setThemeById(theme);
    // Once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (lobby) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <LobbyTabLine />
        <div style={{ flex: 1, minHeight: 0 }}>{lobbyStatementPage.build()}</div>
      </div>
    );
  }
  return (
    <main style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-statement"
        onClick={() => void navigator.pushNamed(statementRouteName)}
      >
        Open the statement
      </button>
    </main>
  );
}

export async function mountStatementTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  await ConfigManager.instance.getUniversalConfigFromCloud();
  const theme = url.searchParams.get('theme') === 'light' ? defaultLightThemeId : defaultDarkThemeId;
  const lobby = url.searchParams.get('lobby') === '1';
  renderTestPage(
    element,
    <EnglishTranslations>
      <MyApp
        home={() => (
          <TestPageLanguage lang={url.searchParams.get('lang')}>
            <StartPage theme={theme} lobby={lobby} />
          </TestPageLanguage>
        )}
      />
    </EnglishTranslations>,
  );
}
