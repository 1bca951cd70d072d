import { getDevice } from '#platform/device/device';
import { provider } from '#platform/state/provider';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import type { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import { CheckPlaceBetRequestData } from '#kelm/model/direct/check_place_bet_request_data';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import type { CheckWaitingTicketStatusRequestData } from '#kelm/model/direct/check_waiting_ticket_status_request_data';
import { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import type { GetOutrightTicketRequestData } from '#kelm/model/direct/get_outright_ticket_request_data';
import { GetOutrightTicketResponseData } from '#kelm/model/direct/get_outright_ticket_response_data';
import type { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import type { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { PlaceOutrightBetByAppResponseData } from '#kelm/model/direct/place_outright_bet_by_app_response_data';
import type { PlaceParlayBetRequestData } from '#kelm/model/direct/place_parlay_bet_request_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import type { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';
import { OddsType } from '#kelm/model/enum/odds_type';
import {
  BaseDirectApiRepository,
  type DirectRepositoryRef,
} from '#kelm/repository/base_direct_api_repository';
import {
  placementTiming,
  type BetPlacement,
  type PlacementNetwork,
  type PlacementTiming,
} from '#kelm/repository/bet_placement';
import { BettingPlacements } from '#kelm/repository/betting_placements';
import { BettingWatcherSlots, type BettingWatchers } from '#kelm/repository/betting_watchers';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import type { GetParlayTicketsListener } from '#kelm/repository/get_parlay_tickets_listener';
import type { StateReader } from '#kelm/repository/match_repository';
import type { ParlayBetPlacement } from '#kelm/repository/parlay_bet_placement';
import { ParlayContent } from '#kelm/repository/parlay_content';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import type { PlaceParlayBetListener } from '#kelm/repository/place_parlay_bet_listener';
import { isOffline } from '#kelm/utils/internet_util';

// The slips' one door to the betting calls: the single and outright quotes, the waiting
// tickets' status, the placements (BettingPlacements: one at a time) and the parlay's
// content (ParlayContent: picks, marks, combos).

export interface BettingRepositoryOptions {
  network?: PlacementNetwork;
  timing?: PlacementTiming;
}

function _deviceNetwork(): PlacementNetwork {
  return {
    hasNetwork: () => apiDependencies().hasNetwork(),
    subscribe: (listener) => getDevice().connectivity.subscribe((s) => listener(!isOffline([s]))),
  };
}

export class BettingRepository extends BaseDirectApiRepository {
  private readonly _watchers = new BettingWatcherSlots();
  private readonly _placements: BettingPlacements;
  private readonly _parlay: ParlayContent;

  constructor(
    ref: DirectRepositoryRef,
    reader: StateReader | null = null,
    options: BettingRepositoryOptions = {},
  ) {
    super(ref);
    this._placements = new BettingPlacements(
      options.network ?? _deviceNetwork(),
      options.timing ?? placementTiming,
      this._watchers,
    );
    this._parlay = new ParlayContent(this.apiService, this._watchers, reader, () => this.isParlayPlacing);
  }

  /** Registers a screen's notifier to be told of the betting changes it shows; returns the unregistering. */
  watch<K extends keyof BettingWatchers>(kind: K, watcher: BettingWatchers[K]): () => void {
    return this._watchers.watch(kind, watcher);
  }

  /** The module is closing: placements under way stop sending and tell no one. */
  close(): void {
    this._placements.abandonAll();
  }

  /** The placement being resolved, if any. */
  get placement(): BetPlacement | null {
    return this._placements.placement;
  }

  async getSingleBetTicket(
    request: SingleTicketRequestData,
    current: SingleBetUIModel,
  ): Promise<SingleBetUIModel> {
    const response = await this.apiService.getSingleTicket().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) {
      const ticket = SingleTicketData.fromJson(response.data);
      return new SingleBetUIModel(
        current.bettingInfoUIModel.updateWithTicketData(ticket),
        new TicketUIModel(
          ticket.price,
          ticket.maxBet,
          ticket.minBet,
          ticket.isDecimalType ? OddsType.decimal : OddsType.getOddsType(ticket.oddsType),
          ticket.betType,
          ticket.key,
        ),
      );
    }
    if (response.statusCode === 400) return this._markRejected(response.data, current);
    throw new CustomException(
      response.statusCode,
      errorCodeText(response.data),
      'Get single bet ticket fail.',
    );
  }

  async getOutrightTicket(
    request: GetOutrightTicketRequestData,
    current: SingleBetUIModel,
  ): Promise<SingleBetUIModel> {
    const response = await this.apiService.getOutrightTicket().data({ params: request.toQuery() }).call();
    if (response.statusCode === 200) {
      const ticket = GetOutrightTicketResponseData.fromJson(response.data);
      return new SingleBetUIModel(
        current.bettingInfoUIModel.updateWithOdds(ticket.price).updateWithLeagueId(ticket.leagueId),
        new TicketUIModel(ticket.price, ticket.maxBet, ticket.minBet, OddsType.decimal, 0, ''),
      );
    }
    if (response.statusCode === 400) return this._markRejected(response.data, current);
    throw new CustomException(response.statusCode, errorCodeText(response.data), 'Get outright ticket fail.');
  }

  private _markRejected(body: unknown, current: SingleBetUIModel): SingleBetUIModel {
    const error = ResponseErrorData.fromJson(body);
    return new SingleBetUIModel(
      current.bettingInfoUIModel.updateWithErrorCode(error.errorCode, false),
      current.ticketUIModel,
    );
  }

  /**
   * Places a single bet; the listener hears its one outcome. Refused (null, nothing sent)
   * while another placement is being resolved, so one tap never places two bets.
   */
  placeBet(
    pair: SingleBetUIModel,
    request: PlaceBetRequestData,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    return this._placements.placeSingle(pair, listener, {
      vendorTransId: request.vendorTransId,
      stake: request.stake,
      price: request.price,
      place: () => this.apiService.placeBetByApp().data({ params: request.toQuery() }).call(),
      readPlaced: (json) => CheckPlaceBetResponseData.fromJson(json),
      recheck: () => this._recheck(request.vendorTransId),
    });
  }

  placeOutrightBet(
    pair: SingleBetUIModel,
    request: PlaceOutrightBetByAppRequestData,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    return this._placements.placeSingle(pair, listener, {
      vendorTransId: request.vendorTransId,
      stake: request.stake,
      price: request.price,
      place: () => this.apiService.placeOutrightBetByApp().data({ params: request.toQuery() }).call(),
      readPlaced: (json) => PlaceOutrightBetByAppResponseData.fromJson(json),
      recheck: () => this._recheck(request.vendorTransId),
    });
  }

  private _recheck(vendorTransId: string) {
    return this.apiService
      .checkPlaceBet()
      .data({ params: new CheckPlaceBetRequestData(vendorTransId).toQuery() })
      .call();
  }

  async checkWaitingTicketStatus(
    request: CheckWaitingTicketStatusRequestData,
  ): Promise<CheckWaitingTicketStatusResponseData> {
    const response = await this.apiService
      .checkWaitingTicketStatus()
      .data({ params: request.toQuery() })
      .call();
    if (response.statusCode === 200) return CheckWaitingTicketStatusResponseData.fromJson(response.data);
    const body = (typeof response.data === 'object' && response.data !== null ? response.data : {}) as Record<
      string,
      unknown
    >;
    throw new Error(`StatusCode: ${String(body.statusCode)}, ErrorCode: ${String(body.errorCode)}`);
  }

  /** A parlay placement is being resolved: the picks stay as they were sent. */
  get isParlayPlacing(): boolean {
    return this._placements.isParlayPlacing;
  }

  /**
   * Places the parlay; the listener hears exactly one of success, failed or unknown (failed
   * may follow refresh). Refused (null, nothing sent) while another placement is under way.
   * After an unknown outcome an unchanged request is sent again under its first
   * vendorTransId, so the server can tell it is the same bet.
   */
  placeParlayBet(
    request: PlaceParlayBetRequestData,
    listener: PlaceParlayBetListener,
  ): ParlayBetPlacement | null {
    return this._placements.placeParlay(
      request,
      listener,
      (body) => this.apiService.placeParlayBetByApp().data({ data: body }).call(),
      this._parlay,
    );
  }

  /** The parlay's key for this market when one of the pushed market's keys is picked; "" otherwise. */
  getSelectedOddsKey(marketId: number, selections: readonly { readonly key: string }[]): string {
    return this._parlay.getSelectedOddsKey(marketId, selections);
  }

  get parlayBetUIModel(): ParlayBetUIModel {
    return this._parlay.model;
  }

  /**
   * Adds a pick: refused past the twentieth selection; a pick on the event of a selection
   * already in (or its parent's, or a sibling's) takes that selection's place.
   */
  addParlayTicket(language: string, pick: ParlayTicketModel, listener: GetParlayTicketsListener): void {
    this._parlay.add(language, pick, listener);
  }

  /** Removes the last selection of the pick's event and market; its mark goes in any case. */
  removeParlayTicket(language: string, pick: ParlayTicketModel): void {
    this._parlay.remove(language, pick);
  }

  removeLastParlayTicket(language: string): void {
    this._parlay.removeLast(language);
  }

  /**
   * Empties the parlay; the slip is left by the caller, so it is not told. Refused while a
   * placement is under way, except at logout.
   */
  clearParlayTickets(options: { evenWhilePlacing?: boolean } = {}): void {
    this._parlay.clear(options);
  }

  /** Sets or clears one odds cell's parlay mark in the match lists' caches and an open match detail. */
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    this._parlay.updateParlaySelect(eventId, marketId, key, isSelected);
  }

  checkParlayTicketsComboStatus(
    language: string,
    options: { listener?: GetParlayTicketsListener } = {},
  ): void {
    this._parlay.checkParlayTicketsComboStatus(language, options);
  }

  /** Enough selections for a ticket request: at least one, and no fewer than any market needs. */
  checkCanCallGetParlayBetTicketApi(): boolean {
    return this._parlay.checkCanCallGetParlayBetTicketApi();
  }

  /** Combos that belong to exactly the current selections, enough of them, and no placement under way. */
  checkIsBettingAvailable(): boolean {
    return this._parlay.checkIsBettingAvailable();
  }
}

export const bettingRepositoryProvider = provider(
  (ref) => {
    const repository = new BettingRepository(directApiRef(ref.container), ref.container);
    ref.onDispose(() => repository.close());
    return repository;
  },
  { keepAlive: true, name: 'bettingRepositoryProvider' },
);
