/*
 * Opens a slip from a ticket somebody else placed, quotes it for this member, and keeps the quote
 * current from the pushes of its one market. build fetches the quote before any state is
 * published, and subscribeMarket then listens under the ticket's marketId and refreshes on pushes.
 * The inherited slip logic handles stake and placement, and reaches this market through
 * _fetchTicket and _startPlacement. The ticket stays fixed for the notifier's life, so a different
 * ticket needs a new provider.
 */
import { CustomException } from '#kelm/api/custom_exception';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BettingInfoUIModel, type MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { BaseSingleBetNotifier, slipButtonStatusOf } from '#kelm/states/betting/base_single_bet_notifier';
import { bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import {
  fetchMarketTicket,
  marketPushQuery,
  placeMarketBet,
  ticketRefreshingListener,
} from '#kelm/states/betting/single_bet_notifier';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { InternetUtil } from '#kelm/utils/internet_util';

/** The source code of a bet copied from a ranked bettor's ticket. */
const masterRankingBac = '64';

/** The slip that copies a ranked bettor's ticket. */
export class MasterRankingBetNotifier extends BaseSingleBetNotifier {
  /** The build has just fetched the ticket, so the market's first snapshot asks nothing. */
  private _skipFirstSnapshot = true;

  constructor(readonly ticket: MasterRankingTicket) {
    super(StakeInfoUIModel.initSingleBetModel());
  }

  async build(): Promise<BetSlipState> {
    // Has to run before the await, since _isAlive is consulted once the quote is back.
    this._startAlive();
    // The request counts odds types from 1: the third entry of OddsType.values has index 2 and is
    // sent as 3.
    const oddsType = OddsType.values.indexOf(PreferenceManager.instance.getOddsType()) + 1;
    // A stand-by line that identifies the bet for the quote request. Its price and both limits are
    // zero until the server's ticket replaces it.
    const first = new SingleBetUIModel(
      BettingInfoUIModel.initWithMasterRankingData(this.ticket, oddsType),
      new TicketUIModel(0, 0, 0, OddsType.getOddsType(oddsType), this.ticket.betType, this.ticket.betTeam),
    );
    // Assigned before the fetch, so inherited code finds a pair while the quote is still under
    // way.
    this._pair = first;
    let pair: SingleBetUIModel;
    try {
      pair = await this._fetchTicket(first);
    } catch (error) {
      if (error instanceof CustomException) {
        InternetUtil.checkInternetStatus(this.ref, { errorCode: String(error.statusCode) });
      }
      // Thrown again after the connection check, so the build ends in an error and no slip is
      // shown with the zero price.
      throw error;
    }
    this._pair = pair;
    // This quote arrives with startSubscribeMarket, on which the page sets no button, and the
    // opening snapshot asks for no other: without this a closed line would offer "Place bet".
    // A slip closed meanwhile leaves the shared button alone.
    if (this._isAlive) {
      this.ref.read(bettingButtonProvider.notifier).updateStatus(slipButtonStatusOf(pair));
      this._hintNoWholeStake(pair);
    }
    return BetSlipState.startSubscribeMarket(pair, this._stakeInfoUIModel);
  }

  subscribeMarket(language: string): void {
    // Kept for reconnect, which has no language argument of its own.
    this._language = language;
    this.ref.read(matchRepositoryProvider).subscribeMarkets(
      this.ticket.marketId,
      new BasePushRequestParam({ query: marketPushQuery(this.ticket.marketId), language }),
      ticketRefreshingListener(
        () => this._refreshTicket(),
        (message) => this.ref.read(toastProvider.notifier).showToast(message),
        {
          // Answers true once and false from then on. The flag belongs to the notifier and not to
          // the subscription, so the first snapshot after a reconnection does ask for a quote: the
          // price may have moved while the connection was down.
          skipFirstSnapshot: () => {
            const skip = this._skipFirstSnapshot;
            this._skipFirstSnapshot = false;
            return skip;
          },
        },
      ),
    );
  }

  override unsubscribeMarket(): void {
    this.ref.read(matchRepositoryProvider).unsubscribeMarkets(this.ticket.marketId);
  }

  /**
   * A null language means the market was never subscribed, so there is nothing to restore.
   */
  override shouldReconnect(): boolean {
    return this._language !== null && this._isAlive;
  }

  override reconnect(): void {
    if (!this.shouldReconnect()) return;
    // The old subscription is dropped first because the new one uses the same marketId; in the
    // other order, the unsubscribe would hit the new one.
    this.unsubscribeMarket();
    this.subscribeMarket(this._language!);
  }

  /**
   * Sport and market come from the ticket, so every refresh asks about the same market whatever
   * pair is passed in.
   */
  protected _fetchTicket(pair: SingleBetUIModel): Promise<SingleBetUIModel> {
    const { sportType, marketId } = this.ticket;
    return fetchMarketTicket(this.ref.read(bettingRepositoryProvider), sportType, marketId, pair);
  }

  /**
   * Sends the pair and stake it is given, and adds only the ticket's ids and the source code that
   * marks the bet as copied.
   */
  protected _startPlacement(
    pair: SingleBetUIModel,
    stake: number,
    language: string,
    repository: BettingRepository,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    const { sportType, marketId } = this.ticket;
    return placeMarketBet(repository, pair, sportType, marketId, stake, language, listener, {
      bac: masterRankingBac,
    });
  }
}

/**
 * Each call makes a provider around the given ticket, and the notifier itself is created by the
 * factory, not here.
 */
export function initSingleBetProviderForMasterRanking(ticket: MasterRankingTicket) {
  return singleBetProvider(() => new MasterRankingBetNotifier(ticket));
}
