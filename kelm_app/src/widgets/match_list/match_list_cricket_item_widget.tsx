/*
 * Builds the cricket form of a match row: both sides' scores in the information block, then one
 * card for the match-winner market and one for each back-and-lay market. The event is the single
 * source for all of it, passed down from the memoised row. The cards and the gaps between them are
 * prepared as a flat keyed array, which the shared extended row draws after the main odds pages.
 */
import { memo, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { matchListMatchWinnerStateProvider } from '#kelm/states/match_list/match_list_match_winner_state';
import { CricketScoreTextWidget } from '#kelm/widgets/cricket/cricket_score_text_widget';
import { MatchListExtendItemWidget } from '#kelm/widgets/match_list/match_list_extend_item_widget';
import { MatchListInfoWidget } from '#kelm/widgets/match_list/match_list_info_widget';
import { MatchListRowMarketCard } from '#kelm/widgets/match_list/match_list_row_market_card';

function CricketScores({ event }: { event: CricketMatchListEventUIModel }): ReactNode {
  // Runs before the early return below because React needs the same hooks in the same order on
  // every render, and an event can gain its scores between two renders.
  const scale = useScale();
  const info = event.cricketInfo;
  // A live event without scores keeps the column's place empty.
  if (!event.isLive || info === null) return <span data-testid="cricket-scores-empty" />;
  const line = (isHome: boolean): ReactNode => (
    <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <CricketScoreTextWidget
        cricketInfo={info}
        isHome={isHome}
        fontSize={scale.sp(11)}
        colorStyle={CricketScoreColorStyle.matchList}
        textAlign="right"
      />
    </span>
  );
  return (
    <div data-testid="cricket-scores" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {line(true)}
      {line(false)}
    </div>
  );
}

/**
 * An element is passed even when there are no scores. MatchListInfoWidget tests the prop itself
 * for null, not what it renders, so the empty span still holds the column open and the names do
 * not shift when scores arrive.
 */
export function MatchListCricketInfoWidget({ event }: { event: CricketMatchListEventUIModel }): ReactNode {
  return <MatchListInfoWidget event={event} specialMatchInfo={<CricketScores event={event} />} />;
}

/**
 * The match-winner card draws the event's own market, which follows the pushes; the
 * state for its id is watched only so that a parlay sync redraws the card.
 */
function MatchWinnerCard({
  event,
  market,
}: {
  event: CricketMatchListEventUIModel;
  market: MarketUIModel;
}): ReactNode {
  useProvider(matchListMatchWinnerStateProvider(market.marketId));
  return <MatchListRowMarketCard model={new BetTypeItemMarketUIModel([market])} eventId={event.eventId} />;
}

/**
 * Entries are pushed in drawing order. With a winner and back-and-lay markets 7 and 8 the keys run
 * w-before, winner, w-after, bl, 7, bl-7, 8, bl-8; with neither kind the array is empty and no gap
 * is added.
 */
function cricketExtendWidgets(event: CricketMatchListEventUIModel, gap: number): ReactNode[] {
  const views: ReactNode[] = [];
  const spacer = (key: string): ReactNode => <div key={key} style={{ height: gap }} />;
  const winner = event.matchWinnerMarket;
  if (winner !== null) {
    views.push(
      spacer('w-before'),
      <MatchWinnerCard key="winner" event={event} market={winner} />,
      spacer('w-after'),
    );
  }
  if (event.hasBackAndLayMarkets()) {
    views.push(spacer('bl'));
    for (const market of event.backAndLayMarkets) {
      // The card takes the bare market id as its key and the gap after it takes the prefixed one.
      // They are siblings in one array, so equal keys would stop React from telling them apart.
      views.push(
        <MatchListRowMarketCard
          key={market.marketId}
          model={new BetTypeItemMarketUIModel([market])}
          eventId={event.eventId}
        />,
        spacer(`bl-${market.marketId}`),
      );
    }
  }
  return views;
}

export const MatchListCricketItemWidget = memo(function MatchListCricketItemWidget({
  event,
}: {
  event: CricketMatchListEventUIModel;
}): ReactNode {
  const scale = useScale();
  return (
    <MatchListExtendItemWidget
      event={event}
      info={<MatchListCricketInfoWidget event={event} />}
      extendWidgets={cricketExtendWidgets(event, scale.h(6))}
    />
  );
});
