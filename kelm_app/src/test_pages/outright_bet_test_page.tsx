/*
 * Draws the first two leagues of a soccer outright feed as grids of team buttons, each showing its
 * current price. Data flows one way: the repository pushes a list, the screen stores it whole in
 * state, and the render derives the odds from it. A tap hands those same odds to the outright
 * slip, which is opened through the navigator. Member information and the feed both report
 * failures into one error string, so the later message replaces the earlier one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { SportType } from '#kelm/model/enum/sport_type';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightData } from '#kelm/model/push/outright_data';
import {
  ErrorLine,
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useMemberInformation,
} from '#kelm/test_pages/page_test_support';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';

// Test page: the sandbox's running soccer outrights, a button per team, whose tap opens
// the outright slip over the list. "?testpage=outright-bet&tokens=<base64 token pair>".

function OutrightBetTestScreen(): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const theme = useAppTheme().options;
  const [outrights, setOutrights] = useState<readonly OutrightData[]>([]);
  const [error, setError] = useState('');
  // The state setter keeps its identity between renders, so passing it directly does not make the
  // hook's effect fetch again. An inline arrow here would repeat the request on every render.
  useMemberInformation(setError);
  useEffect(() => {
    const repository = container.read(outrightRepositoryProvider);
    repository.subscribeAllOutrights('en', SportType.soccer, {
      onData: (list) => setOutrights(list),
      // A status of 500 with error code 12 is shown as "500 12". Outrights already on screen stay
      // there, because only the error state changes.
      onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
    });
    // Ends the feed on unmount. In development StrictMode also runs this cleanup once between two
    // runs of the effect, so subscribing again straight after it has to work.
    return () => repository.unsubscribeOutrights(0);
  }, [container]);
  const text = cssColor(theme.commonTextColor);
  return (
    <TestPageFrame testId="outright-bet-test-page" layout="scroll">
      <ThemeButtons />
      <ErrorLine testId="bet-error" error={error} />
      {outrights.slice(0, 2).map((league) => (
        <section key={league.leagueId} data-testid="outright-league" style={{ margin: '4px 8px 12px' }}>
          <div style={{ fontSize: 12, marginBottom: 4, color: text }}>{league.leagueName}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
            {league.teams.map((team) => {
              // Built once per team and render, then used for both the label and the tap, so the
              // slip receives the price the button was showing.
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
    </TestPageFrame>
  );
}

export async function mountOutrightBetTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, () => <OutrightBetTestScreen />);
}
