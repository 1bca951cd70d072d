/*
 * Runs a bet slip for one tapped price, from finding its event to quoting and placing the bet.
 * Building pairs the betting info with an initial ticket, then a later turn publishes the state
 * that carries the pair. After subscribeMarket, market pushes call for a ticket refresh, and the
 * language given there is kept for reconnecting. The exported functions hold the push, quote and
 * placement steps apart from the class, so other slips can share them.
 */
import { AsyncValue } from '#platform/state/async_value';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { MarketDataUpdateListener } from '#kelm/model/push/data_update_listeners';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { nextPushId } from '#kelm/repository/push_id';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { BaseSingleBetNotifier } from '#kelm/states/betting/base_single_bet_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { findSingleBetEvent } from '#kelm/states/betting/single_bet_event_lookup';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { UuidUtil } from '#kelm/utils/uuid_util';
import { postToNextTurn } from '#platform/state/next_turn';

/** The code of a broken stream, whose message the member is shown. */
const _streamBrokenCode = 900;

/** The market's push query of a slip. */
export function marketPushQuery(marketId: number): string {
  // Market 42 gives "$filter=marketId eq 42".
  return `$filter=marketId eq ${marketId}`;
}

/** A market push whose every batch refreshes the ticket; a broken stream is told once. */
export function ticketRefreshingListener(
  refresh: () => void,
  toast: (message: string) => void,
  { skipFirstSnapshot }: { skipFirstSnapshot?: () => boolean } = {},
): MarketDataUpdateListener {
  return {
    // The callback is asked only for a reset batch, and at the moment it arrives, so the caller
    // can change its answer over time. Without the option, reset batches refresh like the others.
    onAdd: (_markets, isReset) => {
      if (isReset && skipFirstSnapshot?.() === true) return;
      refresh();
    },
    onUpdate: () => refresh(),
    onRemove: () => refresh(),
    // Errors with another status code are dropped here without a toast.
    onError: (error) => {
      if (error.statusCode === _streamBrokenCode) toast(error.message);
    },
  };
}

/** The slip of one tapped price. */
export class SingleBetNotifier extends BaseSingleBetNotifier {
  /**
   * One id for the notifier's whole life: unsubscribing must name the same id that subscribing
   * used.
   */
  private readonly _marketPushId = nextPushId();

  constructor(
    readonly eventId: number,
    readonly sportType: number,
    readonly marketId: number,
    readonly betTypeName: string,
    readonly odds: OddsUIModel,
  ) {
    super(StakeInfoUIModel.initSingleBetModel());
  }

  build(): BetSlipState {
    this._startAlive();
    const event = findSingleBetEvent(this.ref, this.eventId);
    // A slip can't be built without its event, so this throws before any pair is stored or any
    // turn is posted.
    if (event === undefined)
      throw new Error('There is not Match data of eventUIModel, this should not happen!!');
    const odds = this.odds;
    // The ticket begins with zeros and takes its type, bet type and key from the tapped odds;
    // _fetchTicket later passes this pair along when it asks for a quote.
    const pair = new SingleBetUIModel(
      BettingInfoUIModel.initWithEventUIModel(event, this.marketId, this.betTypeName, odds),
      new TicketUIModel(0, 0, 0, odds.oddsType, odds.betType, odds.key),
    );
    this._pair = pair;
    // Build has to return its initial state first; the state with the pair and stake info follows
    // in a later turn, so listeners see the two in order.
    const cancel = postToNextTurn(() => {
      this.state = AsyncValue.data(BetSlipState.startSubscribeMarket(pair, this._stakeInfoUIModel));
    });
    // A slip disposed before that turn comes must not have its state written afterwards.
    this.ref.onDispose(cancel);
    return BetSlipState.initial();
  }

  get marketPushId(): number {
    return this._marketPushId;
  }

  subscribeMarket(language: string): void {
    // Kept before subscribing because reconnect reuses it; while it is null, shouldReconnect
    // answers false.
    this._language = language;
    this.ref.read(matchRepositoryProvider).subscribeMarkets(
      this._marketPushId,
      new BasePushRequestParam({ query: marketPushQuery(this.marketId), language }),
      ticketRefreshingListener(
        () => this._refreshTicket(),
        (message) => this.ref.read(toastProvider.notifier).showToast(message),
      ),
    );
  }

  override unsubscribeMarket(): void {
    this.ref.read(matchRepositoryProvider).unsubscribeMarkets(this._marketPushId);
  }

  override shouldReconnect(): boolean {
    return this._language !== null && this._isAlive;
  }

  /**
   * Drops the old subscription before opening a new one under the same push id. The guard also
   * rules out a null language, which the assertion below relies on.
   */
  override reconnect(): void {
    if (!this.shouldReconnect()) return;
    this.unsubscribeMarket();
    this.subscribeMarket(this._language!);
  }

  protected _fetchTicket(pair: SingleBetUIModel): Promise<SingleBetUIModel> {
    return fetchMarketTicket(this.ref.read(bettingRepositoryProvider), this.sportType, this.marketId, pair);
  }

  protected _startPlacement(
    pair: SingleBetUIModel,
    stake: number,
    language: string,
    repository: BettingRepository,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    return placeMarketBet(repository, pair, this.sportType, this.marketId, stake, language, listener);
  }
}

/** The quote of one market selection: the single and ranking slips ask it the same way. */
export function fetchMarketTicket(
  repository: BettingRepository,
  sportType: number,
  marketId: number,
  pair: SingleBetUIModel,
): Promise<SingleBetUIModel> {
  // The key and odds type come from the pair's betting info, while sport and market are passed in
  // by the caller.
  const s = pair.bettingInfoUIModel;
  return repository.getSingleBetTicket(
    new SingleTicketRequestData(sportType, marketId, s.key, s.oddsType),
    pair,
  );
}

/** A bet on one market selection at the quoted price and point, under a fresh placement id. */
export function placeMarketBet(
  repository: BettingRepository,
  pair: SingleBetUIModel,
  sportType: number,
  marketId: number,
  stake: number,
  language: string,
  listener: PlaceBetListener,
  options: { bac?: string } = {},
): BetPlacement | null {
  // Price and point are read from the pair at the moment of the call, so the caller must pass the
  // pair whose quote the bet should carry.
  const s = pair.bettingInfoUIModel;
  // Each call draws a new UUID, so calling twice for one bet makes two separate requests. The null
  // a placement may return is passed on for the caller to handle.
  return repository.placeBet(
    pair,
    new PlaceBetRequestData(
      UuidUtil.getUUID(),
      sportType,
      marketId,
      s.price,
      s.point,
      s.key,
      stake,
      0,
      s.oddsType,
      language,
      options,
    ),
    listener,
  );
}

/** A fresh slip for a newly opened slip page. */
export function initSingleBetProvider(
  eventId: number,
  sportType: number,
  marketId: number,
  betTypeName: string,
  odds: OddsUIModel,
) {
  // The factory captures the arguments, so event, market and odds stay fixed for this slip;
  // another selection needs another call.
  return singleBetProvider(() => new SingleBetNotifier(eventId, sportType, marketId, betTypeName, odds));
}
