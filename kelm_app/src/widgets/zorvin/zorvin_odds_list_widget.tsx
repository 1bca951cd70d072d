import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AsyncValue } from '#platform/state/async_value';
import type { ProviderListenable } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { zorvinMarketProvider, type ZorvinMarkets } from '#kelm/states/zorvin/zorvin_market_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { matchDetailBetTypeLayout } from '#kelm/widgets/bet_type/match_detail_bet_type_layout';
import { rowOddsChanges, type OddsChange } from '#kelm/widgets/match_list/row_odds_changes';
import { LiveOddsBook, LiveOddsContext } from '#kelm/widgets/odds/live_odds';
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
  // The cells on screen: a push that moved prices alone reaches them through it.
  const [book] = useState(() => new LiveOddsBook());
  const value = useDrawnMarkets(markets, book);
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
      <LiveOddsContext.Provider value={book}>
        {[...value.value].map(([eventId, cards]) => (
          <_EventCards key={eventId} eventId={eventId} cards={cards} />
        ))}
      </LiveOddsContext.Provider>
      <_Footer />
    </div>
  );
}

type _Markets = AsyncValue<ZorvinMarkets>;

/**
 * The league's markets as the cards are drawn from them. A push that moved prices alone is
 * handed to the cells on screen through `book` and draws no card; anything else (a market
 * added, gone or closed, a new event, a name) is drawn.
 */
function useDrawnMarkets(markets: ProviderListenable<_Markets>, book: LiveOddsBook): _Markets {
  const container = useContainer();
  const [seen] = useState<{ drawn: _Markets | null; latest: _Markets | null }>(() => ({
    drawn: null,
    latest: null,
  }));
  const subscribe = useCallback(
    (onChange: () => void) =>
      container.listen(markets, (_previous, next) => {
        const latest = seen.latest;
        seen.latest = next;
        if (latest !== null && _handPricesOver(latest, next, book)) return;
        seen.drawn = next;
        onChange();
      }),
    [container, markets, book, seen],
  );
  const read = (): _Markets => {
    const current = container.read(markets);
    // Published while nothing listened (before the first subscribe, or another league's).
    if (current !== seen.latest || seen.drawn === null) {
      seen.latest = current;
      seen.drawn = current;
    }
    return seen.drawn;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Layouts whose cards draw nothing of a price or point outside the odds cells. */
const _cellOnlyLayouts: ReadonlySet<string> = new Set(['choiceOnLeft', 'choiceAboveOdds', 'correctScore']);

/**
 * Whether `next` differs from `shown` in prices alone, each in a cell on screen, which now
 * shows it. The same events with the same cards, markets and selections; a price, point or
 * status of an odds may differ, and a market may close its prices or open them again.
 */
function _handPricesOver(shown: _Markets, next: _Markets, book: LiveOddsBook): boolean {
  if (shown.type !== 'data' || next.type !== 'data') return false;
  if (shown.value.size !== next.value.size) return false;
  const changes: OddsChange[] = [];
  for (const [eventId, cards] of next.value) {
    const before = shown.value.get(eventId);
    if (before === undefined) return false;
    if (before === cards) continue;
    for (const card of cards)
      if (!_cellOnlyLayouts.has(matchDetailBetTypeLayout(card.sportType, card.betType).kind)) return false;
    const found = rowOddsChanges(before, cards);
    if (found === null) return false;
    changes.push(...found);
  }
  // A selection in no cell (a blank, a hidden odds) is drawn by its card.
  for (const [older] of changes) if (!book.isWatched(older)) return false;
  for (const [older, newer] of changes) book.replace(older, newer);
  return true;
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
