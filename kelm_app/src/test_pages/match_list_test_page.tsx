/*
 * Subscribes to the live events of the chosen sport and feeds them to the match list. The tabs set
 * the sport in the screen's state; the list's effect then drops the old subscription and opens one
 * with a new filter. Pushed groups do not pass through React state: they go into a small holder
 * that the list view subscribes to, so a push does not render the page around it again. Errors do
 * use state and appear above the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { MarketType } from '#kelm/model/enum/market_type';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import {
  mountModuleTestScreen,
  TestPageFrame,
  TestPageLanguage,
  ThemeButtons,
  useMemberInformationQuietly,
} from '#kelm/test_pages/page_test_support';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { MatchListView, type LeagueGroupsSource } from '#kelm/widgets/match_list/match_list_view';
import { SportTabItem } from '#kelm/widgets/sport_tab/sport_tab_item';

// Test page: the live match list of one sport of the sandbox, with sport tabs and both
// themes. "?testpage=match-list&tokens=<base64 token pair>&sport=1" (and "&league=N" for
// one league only, "&lang=th" for another language).

const _pushId = 901;
/**
 * These ids serve both as tab ids and, once tapped, as the sporttype value in the subscription
 * filter.
 */
const _sports = [1, 8, 50];

function _leagueFilter(): string {
  const league = Number(new URLSearchParams(window.location.search).get('league') ?? '');
  // With sport 1 and "league=5" the whole filter reads "sporttype eq 1 and leagueid eq 5". A
  // missing league becomes 0 and text becomes NaN; both fail this test and leave the sport filter
  // alone.
  return Number.isInteger(league) && league > 0 ? ` and leagueid eq ${league}` : '';
}

/**
 * Holds the latest groups and tells its subscribers when they are replaced. The array is swapped
 * whole and never changed in place, so a reader can detect an update by comparing references.
 */
class _PushedGroups implements LeagueGroupsSource {
  private _groups: readonly LeagueGroupUIModel[] = [];
  private readonly _listeners = new Set<() => void>();

  current(): readonly LeagueGroupUIModel[] {
    return this._groups;
  }

  set(groups: readonly LeagueGroupUIModel[]): void {
    this._groups = groups;
    // The groups are stored before this loop, so a listener that calls current() gets the new
    // ones. Looping over a copy keeps the round fixed even if a listener subscribes or
    // unsubscribes while it runs.
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    // A Set keeps one entry per function: subscribing the same callback twice still means one call
    // per change, and the first unsubscribe removes it.
    this._listeners.add(onChange);
    return () => void this._listeners.delete(onChange);
  }
}

function LiveList({ sport }: { sport: number }): ReactNode {
  const container = useContainer();
  // The list follows the pushes itself, as on the match list page.
  const [groups] = useState(() => new _PushedGroups());
  const [error, setError] = useState('');
  // The holder is created once through useState and the container comes from the scope, so in
  // practice a change of sport is what runs this again.
  useEffect(() => {
    const matches = container.read(matchRepositoryProvider);
    matches.subscribeMatchListEvents(
      _pushId,
      MarketType.live,
      new EventsPushRequestParam({
        query: `$filter=sporttype eq ${sport}${_leagueFilter()}`,
        language: 'en',
      }),
      { onData: (g) => groups.set(g), onError: (e) => setError(`${e.statusCode} ${e.errorCode}`) },
      true,
    );
    return () => {
      // Pushes are stopped before the holder is emptied. Without the emptying, the previous
      // sport's leagues would stay under the new tab until its first push.
      matches.unsubscribeEvents(_pushId);
      groups.set([]);
    };
  }, [container, sport, groups]);
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
      {error !== '' ? (
        <p data-testid="match-list-error" style={{ color: '#c00', fontSize: 11, margin: 8 }}>
          {error}
        </p>
      ) : null}
      <MatchListView leagueGroups={groups} />
    </div>
  );
}

function MatchListTestScreen(): ReactNode {
  const theme = useAppTheme().options;
  // "sport=8" starts on 8; a missing value starts on 1, and so does anything that is not a
  // positive whole number, such as 0, 2.5 or text.
  const initial = Number(new URLSearchParams(window.location.search).get('sport') ?? '1');
  // Any sport may be named; the tabs offer the three the row tests use.
  const [sport, setSport] = useState(Number.isInteger(initial) && initial > 0 ? initial : 1);
  useMemberInformationQuietly();
  return (
    <TestPageFrame testId="match-list-test-page" layout="column" rubik>
      <ThemeButtons style={{ padding: '4px 8px' }} />
      <div
        style={{ display: 'flex', gap: 2, padding: '4px 4px 0', background: cssColor(theme.mainThemeColor) }}
      >
        {_sports.map((id) => (
          <SportTabItem key={id} sportTypeId={id} isSelected={id === sport} onTap={() => setSport(id)} />
        ))}
      </div>
      <LiveList sport={sport} />
    </TestPageFrame>
  );
}

export async function mountMatchListTestPage(element: HTMLElement): Promise<void> {
  // Read once at mounting, so a later change of the address does not switch the language.
  const lang = new URLSearchParams(window.location.search).get('lang');
  await mountModuleTestScreen(element, () => (
    <TestPageLanguage lang={lang}>
      <MatchListTestScreen />
    </TestPageLanguage>
  ));
}
