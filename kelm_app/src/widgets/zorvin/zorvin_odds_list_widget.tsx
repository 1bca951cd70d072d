import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { zorvinMarketProvider } from '#kelm/states/zorvin/zorvin_market_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { OddsListFooter } from '#kelm/widgets/odds/odds_list_footer';

/** The market cards of the league's first two events, each under its teams. */
export function ZorvinOddsListWidget({
  leagueGroupId,
  leagueId,
}: {
  leagueGroupId: number;
  leagueId: number;
}): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  // One provider object per league: the family's lookup is not redone on every push.
  const markets = useMemo(() => zorvinMarketProvider({ leagueGroupId, leagueId }), [leagueGroupId, leagueId]);
  const value = useProvider(markets);
  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (!mounted) return;
      container
        .read(markets.notifier)
        .subscribeMarkets(LocalizationUtil.instance.getDirectApiLanguageFormat());
    });
    return () => {
      mounted = false;
    };
  }, [container, markets]);
  if (value.type !== 'data' || value.value.size === 0) return null;
  return (
    <div data-testid="zorvin-odds-list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {[...value.value].map(([eventId, cards]) => (
        <_EventCards key={eventId} eventId={eventId} cards={cards} />
      ))}
      <_Footer />
    </div>
  );
}

// An event whose markets a push did not touch keeps its card list, and so skips drawing.
const _EventCards = memo(function EventCards({
  eventId,
  cards,
}: {
  eventId: number;
  cards: readonly BetTypeItemMarketUIModel<MarketUIModel>[];
}): ReactNode {
  return (
    <div data-testid="zorvin-odds-event" data-event-id={eventId}>
      <EventHeader teams={_teams(cards)} />
      {cards.map((card, i) => (
        <div
          key={card.marketList[0]?.marketId ?? i}
          data-testid="market-card"
          data-bet-type={card.betType}
          // A price flash lays out and paints its own card only.
          style={{ paddingBottom: 6, contain: 'content' }}
        >
          <_Card card={card} />
        </div>
      ))}
    </div>
  );
});

// A card that a push did not touch keeps its model, and so skips drawing.
const _Card = memo(function Card({ card }: { card: BetTypeItemMarketUIModel<MarketUIModel> }): ReactNode {
  return <MatchDetailBetTypeItem card={card} />;
});

const _Footer = memo(OddsListFooter);

/** "home vs away" of the event's first market; "" before it has one. */
function _teams(cards: readonly BetTypeItemMarketUIModel<MarketUIModel>[]): string {
  const first = cards[0]?.marketList[0];
  return first === undefined ? '' : `${first.homeName} vs ${first.awayName}`;
}

// A price push leaves the teams as they were, so the header is not drawn again.
const EventHeader = memo(function EventHeader({ teams }: { teams: string }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="zorvin-odds-event-header"
      style={{
        minHeight: scale.h(30),
        padding: scale.r(5),
        boxSizing: 'border-box',
        background: cssColor(theme.mainThemeColor),
        color: '#ffffff',
        fontSize: scale.sp(14),
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {teams}
    </div>
  );
});
