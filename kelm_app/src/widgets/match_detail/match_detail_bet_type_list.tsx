/*
 * Turns the state of the match detail's bet type list into one view: a spinner, an empty picture,
 * an ended notice or a virtual list of rows. The state comes from a shared provider, and the
 * widget itself moves it on from initial to loading once it has mounted. In the list, a row's
 * style tells what its data is, and the key function and the row renderer both cast by that same
 * test. A new row style therefore needs a branch in both, or it is keyed and drawn as a footer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { BetTypeItemLeagueAndTeamUIModel } from '#kelm/model/match_detail/bet_type_item_league_and_team_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';
import type { MatchDetailBetTypeItemUIModel } from '#kelm/model/match_detail/match_detail_bet_type_item_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { MatchDetailChildMatchLeagueAndTeamView } from '#kelm/widgets/match_detail/match_detail_child_match_league_and_team_view';
import { OddsListFooter } from '#kelm/widgets/odds/odds_list_footer';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** The market list of the match detail: the current category's cards, built as they scroll in. */
export function MatchDetailBetTypeList(): ReactNode {
  useLanguageVersion();
  const value = useProvider(matchDetailBetTypeListProvider);
  const list = useNotifier(matchDetailBetTypeListProvider);
  const isInitial = value.type === 'data' && value.value.type === 'initial';
  // Asking for the loading state changes the provider, which must not happen during render, so it
  // waits for the effect. Depending on isInitial rather than on value keeps other state changes
  // from running it, while a later return to initial runs it again.
  useEffect(() => {
    if (isInitial) list.showLoading();
  }, [isInitial, list]);
  // A fresh empty view for every new empty state, so its picture and texts start over.
  const emptyKey = useRef(0);
  // Loading and error belong to the wrapper around the list state, so value.value can be read only
  // after these two exits.
  if (value.type === 'loading') return <CircularProgressIndicator testId="match-detail-list-loading" />;
  if (value.type === 'error') return null;
  const state = value.value;
  switch (state.type) {
    case 'initial':
      return null;
    case 'noPlayerSelected':
      // The counter rises on each render that reaches an empty state, so the key differs from the
      // last one and React mounts a new EmptyView in place of the old. Both empty cases use the
      // same counter.
      return (
        <div data-testid="match-detail-list-empty" data-type="noPlayerSelected">
          <EmptyView key={++emptyKey.current} type={EmptyViewType.noPlayerSelected} />
        </div>
      );
    case 'noData':
      return (
        <div data-testid="match-detail-list-empty" data-type="noMatch">
          <EmptyView key={++emptyKey.current} type={EmptyViewType.noMatch} />
        </div>
      );
    case 'eventClosed':
      return (
        <div data-testid="match-detail-list-ended">
          <OddsListFooter text={LocalizationUtil.matchEndedDescription} />
        </div>
      );
    case 'updateData':
      // Virtuoso mounts just the rows near the viewport. Its height is that of the parent, which
      // must therefore have a definite one. Keys taken from the row's content let a row keep its
      // component when others are inserted above it.
      return (
        <Virtuoso
          data-testid="match-detail-list"
          style={{ height: '100%' }}
          data={state.betTypeItemList as MatchDetailBetTypeItemUIModel[]}
          computeItemKey={(i, row) => _rowKey(row, i)}
          itemContent={(_i, row) => <Row row={row} />}
        />
      );
  }
}

/**
 * A card whose first market is 70 gets 'card-70', and a card without markets falls back to its
 * index. The row of event 5 gets 'event-5'. The prefixes keep a market and an event with equal ids
 * apart, and the fixed footer key suits one footer per list.
 */
function _rowKey(row: MatchDetailBetTypeItemUIModel, index: number): string {
  if (row.style === BetTypeItemStyle.item) {
    const card = row.data as BetTypeItemMarketUIModel<MarketUIModel>;
    return `card-${card.marketList[0]?.marketId ?? index}`;
  }
  if (row.style === BetTypeItemStyle.leagueAndTeam) {
    return `event-${(row.data as BetTypeItemLeagueAndTeamUIModel).eventUIModel.eventId}`;
  }
  return 'footer';
}

function Row({ row }: { row: MatchDetailBetTypeItemUIModel }): ReactNode {
  if (row.style === BetTypeItemStyle.item) {
    const card = row.data as BetTypeItemMarketUIModel<MarketUIModel>;
    // The gap between cards is padding and not a margin, because Virtuoso measures a row's box and
    // margins fall outside it.
    return (
      <div data-testid="market-card" data-bet-type={card.betType} style={{ paddingBottom: 6 }}>
        <MatchDetailBetTypeItem card={card} />
      </div>
    );
  }
  if (row.style === BetTypeItemStyle.leagueAndTeam) {
    return (
      <MatchDetailChildMatchLeagueAndTeamView
        event={(row.data as BetTypeItemLeagueAndTeamUIModel).eventUIModel}
      />
    );
  }
  return <OddsListFooter />;
}
