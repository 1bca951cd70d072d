/*
 * Shows one match's markets as cards, under a tab bar and theme buttons. The address is parsed
 * once into a match; the screen's effect hands it to the match detail notifier, which requests the
 * markets and is told to unsubscribe on cleanup. The cards take no props: they watch the bet type
 * list provider and draw the rows it holds. The cricket buttons likewise go through the match
 * detail notifier, so the screen itself keeps no state.
 */
import { useEffect, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';
import type { BetTypeItemLeagueAndTeamUIModel } from '#kelm/model/match_detail/bet_type_item_league_and_team_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { MyApp } from '#kelm/package/my_app';
import {
  renderTestPage,
  startTestPageSession,
  TestPageFrame,
  ThemeButtons,
} from '#kelm/test_pages/page_test_support';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { MatchDetailChildMatchLeagueAndTeamView } from '#kelm/widgets/match_detail/match_detail_child_match_league_and_team_view';
import { BetTypeTabBar } from '#kelm/widgets/match_detail/bet_type_tab_bar';

// Test page: the market cards of one sandbox match, tab by tab, as the match detail draws
// them. "?testpage=market-cards&tokens=<base64 token pair>&event=ID&children=ID,ID&sport=N".

interface _Match {
  eventId: number;
  childEventIds: number[];
  sportId: number;
}

function _matchFromAddress(url: URL): _Match {
  // A missing parameter becomes 0 through the default, and so does an empty one, since Number('')
  // is 0.
  const num = (name: string): number => Number(url.searchParams.get(name) ?? '0');
  const children = url.searchParams.get('children') ?? '';
  // The empty string needs its own case: ''.split(',') gives [''], which would turn into the
  // single child id 0. With "children=12,13" the list is [12, 13].
  return {
    eventId: num('event'),
    sportId: num('sport'),
    childEventIds: children === '' ? [] : children.split(',').map(Number),
  };
}

function Cards(): ReactNode {
  const value = useProvider(matchDetailBetTypeListProvider);
  // A list exists only in a data value whose inner type is updateData. Otherwise the name of the
  // state is printed, the inner one when there is data and the outer one when there is not, so a
  // test can see where loading stands.
  if (value.type !== 'data' || value.value.type !== 'updateData') {
    return <p data-testid="market-cards-state">{value.type === 'data' ? value.value.type : value.type}</p>;
  }
  return (
    <div data-testid="market-cards">
      {value.value.betTypeItemList.map((row, i) => {
        if (row.style === BetTypeItemStyle.item) {
          // The style is what tells the shape of row.data. TypeScript cannot narrow it from there,
          // so each branch casts to the model that goes with the style it has just checked.
          const card = row.data as BetTypeItemMarketUIModel<MarketUIModel>;
          return (
            <div key={i} data-testid="market-card" data-bet-type={card.betType} style={{ marginBottom: 6 }}>
              <MatchDetailBetTypeItem card={card} />
            </div>
          );
        }
        if (row.style === BetTypeItemStyle.leagueAndTeam) {
          const event = (row.data as BetTypeItemLeagueAndTeamUIModel).eventUIModel;
          return <MatchDetailChildMatchLeagueAndTeamView key={i} event={event} />;
        }
        // Other styles draw nothing but still take up an index, so a row's key is its position in
        // the full list, not among the drawn rows.
        return null;
      })}
    </div>
  );
}

function MarketCardsTestScreen({ match }: { match: _Match }): ReactNode {
  const container = useContainer();
  useEffect(() => {
    // Started without waiting: the market request below does not depend on the answer.
    void container.read(userRepositoryProvider).getUserInformation();
    const detail = container.read(matchDetailProvider.notifier);
    detail.getEventAndAllMarkets(match.eventId, match.childEventIds, 'en', false, match.sportId, null);
    // Runs on unmount and before the effect runs again for another match, so one match's
    // subscription is given up before the next is requested.
    return () => detail.unsubscribeEventAndAllMarkets();
  }, [container, match]);
  const cricket = (category: CricketCategory): void =>
    container.read(matchDetailProvider.notifier).updateCurrentCricketCategory(category);
  return (
    <TestPageFrame testId="market-cards-test-page" layout="scroll" rubik>
      <ThemeButtons style={{ padding: 6 }}>
        {match.sportId === 50 && (
          <>
            <button data-testid="cricket-fixed" onClick={() => cricket(CricketCategory.fixed)}>
              Fixed
            </button>
            <button data-testid="cricket-fancy" onClick={() => cricket(CricketCategory.fancy)}>
              Fancy
            </button>
          </>
        )}
      </ThemeButtons>
      <BetTypeTabBar />
      <Cards />
    </TestPageFrame>
  );
}

export async function mountMarketCardsTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  // Parsed outside the render on purpose. The screen's effect depends on this object's identity,
  // and a new object per render would unsubscribe and request the markets again every time.
  const match = _matchFromAddress(url);
  renderTestPage(element, <MyApp home={() => <MarketCardsTestScreen match={match} />} />);
}
