/*
 * Mounts the module root with a test screen as its home, where a tap on a team's price opens the
 * single bet slip. The mount function initializes the package, stores any tokens from the address
 * and then renders, in that order, so the screen's first requests come after the tokens are saved.
 * The screen reads its repositories from the shell's container, keeps the latest pushed list in
 * state and draws the first two leagues from it. Slips are pushed on the module's own navigator,
 * which is why the screen has to live inside MyApp.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { SportType } from '#kelm/model/enum/sport_type';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MyApp } from '#kelm/package/my_app';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// Test page: the sandbox's running soccer outrights, a button per team, whose tap opens
// the outright slip over the list. "?testpage=outright-bet&tokens=<base64 token pair>".

function OutrightBetTestScreen(): ReactNode {
  // The container belongs to the shell around the home, so the repositories read from it are the
  // ones the slip finds too when it reads through the same scope.
  const container = useContainer();
  const navigator = useNavigator();
  const theme = useAppTheme().options;
  const { setThemeById } = useThemeController();
  const [outrights, setOutrights] = useState<readonly OutrightData[]>([]);
  // One line serves both the user request and the subscription: the later message replaces the
  // earlier one, and a list that arrives afterwards doesn't clear it.
  const [error, setError] = useState('');
  useEffect(() => {
    const repository = container.read(outrightRepositoryProvider);
    // Not awaited: the subscription below starts at once, and a failed request only fills the
    // error line.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch((e: unknown) => setError(`user information: ${String(e)}`));
    repository.subscribeAllOutrights('en', SportType.soccer, {
      // Each delivery replaces the whole list, so leagues missing from the new one disappear from
      // the screen.
      onData: (list) => setOutrights(list),
      onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
    });
    // Runs on unmount and when the container changes. In development StrictMode also runs it
    // between its two mounts, so the effect must be able to subscribe again afterwards.
    return () => repository.unsubscribeOutrights(0);
  }, [container]);
  const text = cssColor(theme.commonTextColor);
  // The list is cut to two leagues here and not in the state: with five leagues delivered, the
  // state holds five and two sections are drawn.
  return (
    <div
      data-testid="outright-bet-test-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <div style={{ display: 'flex', gap: 4, padding: 8 }}>
        <button
          data-testid="theme-light"
          onClick={() => void setThemeById(ThemeManager.defaultLightTheme.id)}
        >
          Light
        </button>
        <button data-testid="theme-dark" onClick={() => void setThemeById(ThemeManager.defaultDarkTheme.id)}>
          Dark
        </button>
      </div>
      <p data-testid="bet-error" style={{ margin: '0 8px', color: '#c00', fontSize: 11 }}>
        {error}
      </p>
      {outrights.slice(0, 2).map((league) => (
        <section key={league.leagueId} data-testid="outright-league" style={{ margin: '4px 8px 12px' }}>
          <div style={{ fontSize: 12, marginBottom: 4, color: text }}>{league.leagueName}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
            {league.teams.map((team) => {
              // Built once per team and render, and used for both the label and the tap. The slip
              // therefore opens with the price the button showed at its last render, and a new
              // push replaces both together.
              const odds = OutrightOddsModel.fromTeamData(team);
              return (
                <button
                  key={team.orid}
                  type="button"
                  data-testid="outright-team"
                  data-orid={team.orid}
                  onClick={() =>
                    void new BuildContextExtension(navigator).gotoFloatPage(
                      SingleBetPage.outright(
                        league.leagueName,
                        odds,
                        team.orid,
                        league.sportType,
                        team.teamId,
                        team.teamName,
                      ),
                    )
                  }
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    padding: 6,
                    border: `1px solid ${text}`,
                    borderRadius: 4,
                    background: 'transparent',
                    color: text,
                    fontSize: 11,
                  }}
                >
                  <span>{team.teamName}</span>
                  <b>{odds.formatOdds()}</b>
                </button>
              );
            })}
          </div>
        </section>
      ))}
      <DialogHost />
    </div>
  );
}

export async function mountOutrightBetTestPage(element: HTMLElement): Promise<void> {
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  // Reading the parameter decodes it, so a plus sign in the base64 text has to be written as %2B
  // in the address; a bare one arrives as a space.
  const tokens = url.searchParams.get('tokens');
  if (tokens !== null) {
    // Awaited before the render, because the screen asks for the user information as soon as it
    // mounts. If this rejects, the mount rejects too and nothing is drawn.
    await TokenUtil.decodeAndSaveTokens(tokens);
    // Drops just this parameter: "?testpage=outright-bet&tokens=abc" becomes
    // "?testpage=outright-bet", so a reload still names the same test page. replaceState swaps the
    // current history entry without loading the page again.
    url.searchParams.delete('tokens');
    window.history.replaceState(null, '', url);
  }
  createRoot(element).render(
    <StrictMode>
      <MyApp home={() => <OutrightBetTestScreen />} />
    </StrictMode>,
  );
}
