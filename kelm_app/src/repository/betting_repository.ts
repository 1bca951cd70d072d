import { getDevice } from '#platform/device/device';
import { provider } from '#platform/state/provider';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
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
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import type { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import {
  GetParlayTicketRequestData,
  GetParlayTicketRequestDataParlayTicketInfo,
} from '#kelm/model/direct/get_parlay_ticket_request_data';
import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import type { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';
import { OddsType } from '#kelm/model/enum/odds_type';
import {
  BaseDirectApiRepository,
  type DirectRepositoryRef,
} from '#kelm/repository/base_direct_api_repository';
import {
  BetPlacement,
  placementTiming,
  type PlacementCalls,
  type PlacementNetwork,
  type PlacementOutcome,
  type PlacementTiming,
} from '#kelm/repository/bet_placement';
import { directApiRef } from '#kelm/repository/direct_api_scope';
import type { GetParlayTicketsListener } from '#kelm/repository/get_parlay_tickets_listener';
import { BettingWatcherSlots, type BettingWatchers } from '#kelm/repository/betting_watchers';
import { matchRepositoryProvider, type StateReader } from '#kelm/repository/match_repository';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import type { PlaceParlayBetListener } from '#kelm/repository/place_parlay_bet_listener';
import { ParlayBetPlacement } from '#kelm/repository/parlay_bet_placement';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import { translate } from '#kelm/localization/translation';
import { InternetUtil, isOffline } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

// The slips' one door to the betting calls. The single and outright half: quotes,
// placements and the waiting-ticket status; the parlay half (its picks, combos and
// placement) lives in this class too.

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

/** The most selections a parlay holds. */
export const parlayMaxCount = 20;

/** Which selections, in which order: combos are offered for exactly this. */
function _selectionSetKey(selections: readonly BettingInfoUIModel[]): string {
  return selections.map((s) => `${s.sportType}/${s.marketId}/${s.key}`).join(',');
}

function _record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/**
 * What makes a parlay the same bet: its picks and stakes. Prices and points are left out, as
 * they move between a placement whose outcome is unknown and its retry.
 */
function _parlaySignature(request: PlaceParlayBetRequestData): string {
  const { tickets, combos } = request.betInfo;
  return JSON.stringify([
    tickets.map((t) => [t.sportType, t.marketId, t.key]),
    combos.map((c) => [c.comboType, c.stake]),
  ]);
}

/** An error's details, or null when they do not read: the refusal stands without its marks. */
function _readDetails(error: ResponseErrorData): ResponseErrorData['details'] {
  try {
    return error.details;
  } catch (e) {
    Log.get().info(`Exception: ${_failureText(e)}`);
    return null;
  }
}

/** The kind, status and message of a failure; never the request or its headers. */
function _failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class BettingRepository extends BaseDirectApiRepository {
  private _placement: BetPlacement | null = null;
  private readonly _network: PlacementNetwork;
  private readonly _timing: PlacementTiming;
  /** The parlay's content; replaced on every change. */
  private _parlayBetUIModel = ParlayBetUIModel.initDefaultModel();
  private _parlayPlacement: ParlayBetPlacement | null = null;
  /** The last parlay whose placement ended unknown: the same bet again reuses its id. */
  private _unknownParlay: { signature: string; vendorTransId: string } | null = null;
  /** The latest ticket request; answers to earlier ones are dropped. */
  private _ticketSeq = 0;
  /** The selections the current combos were offered for. */
  private _combosSetKey: string | null = null;
  private readonly _watchers = new BettingWatcherSlots();

  constructor(
    ref: DirectRepositoryRef,
    private readonly _reader: StateReader | null = null,
    options: BettingRepositoryOptions = {},
  ) {
    super(ref);
    this._network = options.network ?? _deviceNetwork();
    this._timing = options.timing ?? placementTiming;
  }

  /** Registers a screen's notifier to be told of the betting changes it shows; returns the unregistering. */
  watch<K extends keyof BettingWatchers>(kind: K, watcher: BettingWatchers[K]): () => void {
    return this._watchers.watch(kind, watcher);
  }

  /** The placement being resolved, if any. */
  get placement(): BetPlacement | null {
    return this._placement;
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
    return this._start(pair, listener, {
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
    return this._start(pair, listener, {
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

  private _start(
    pair: SingleBetUIModel,
    listener: PlaceBetListener,
    calls: PlacementCalls,
  ): BetPlacement | null {
    if (this._placement !== null || this._parlayPlacement !== null) {
      Log.get().warning(`A placement is still being resolved; ${calls.vendorTransId} is not sent`);
      return null;
    }
    const placement = new BetPlacement(pair, calls, listener, this._network, this._timing, (outcome) =>
      this._reportUnattended(outcome),
    );
    this._placement = placement;
    void placement.outcome.finally(() => {
      if (this._placement === placement) this._placement = null;
    });
    return placement;
  }

  private _reportUnattended(outcome: PlacementOutcome): void {
    this._watchers.get('unattendedOutcome')?.report(outcome);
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
    return this._parlayPlacement !== null;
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
    if (this._parlayPlacement !== null || this._placement !== null) {
      Log.get().warning(`A placement is still being resolved; ${request.betInfo.vendorTransId} is not sent`);
      return null;
    }
    const signature = _parlaySignature(request);
    const unknown = this._unknownParlay;
    const resend = unknown !== null && unknown.signature === signature;
    const sent = resend
      ? new PlaceParlayBetRequestData(
          new PlaceParlayBetRequestDataBetInfo(
            unknown.vendorTransId,
            request.betInfo.priceOption,
            request.betInfo.tickets,
            request.betInfo.combos,
            request.betInfo.language,
          ),
          request.betFrom,
        )
      : request;
    const body = sent.toJson();
    const placement = new ParlayBetPlacement(
      () => this.apiService.placeParlayBetByApp().data({ data: body }).call(),
      this._network,
      this._timing,
      resend,
    );
    this._parlayPlacement = placement;
    void placement.outcome.then((outcome) => {
      this._parlayPlacement = null;
      this._unknownParlay =
        outcome.type === 'unknown' ? { signature, vendorTransId: sent.betInfo.vendorTransId } : null;
      switch (outcome.type) {
        case 'success':
          return listener.success(outcome.answer);
        case 'unknown':
          return listener.unknown();
        case 'failed':
          if (outcome.errorCode === 'B042' && outcome.error !== undefined) {
            const details = _readDetails(outcome.error);
            if (details !== null) {
              this._parlayBetUIModel =
                this._parlayBetUIModel.updateWithResponseErrorDataDetailsMultipleMatchAreNotAvailable(
                  details as ResponseErrorDataDetailsMultipleMatchAreNotAvailable,
                  true,
                );
            }
            this._notifyStateToUpdateView(translate('parlay_error_general'));
          }
          if (outcome.refresh) listener.refresh({ needGetParlayTicket: true });
          return listener.failed(outcome.message);
      }
    });
    return placement;
  }

  /** The parlay's key for this market when one of the pushed market's keys is picked; "" otherwise. */
  getSelectedOddsKey(marketId: number, selections: readonly { readonly key: string }[]): string {
    for (const s of this._parlayBetUIModel.bettingInfoModelList) {
      if (s.marketId === marketId && selections.some((k) => k.key === s.key)) return s.key;
    }
    return '';
  }

  get parlayBetUIModel(): ParlayBetUIModel {
    return this._parlayBetUIModel;
  }

  /**
   * Adds a pick: refused past the twentieth selection; a pick on the event of a selection
   * already in (or its parent's, or a sibling's) takes that selection's place.
   */
  addParlayTicket(language: string, pick: ParlayTicketModel, listener: GetParlayTicketsListener): void {
    if (this.isParlayPlacing) {
      listener.failed(translate('parlay_error_general'), false);
      return;
    }
    const sameEvent = this._getSameEventAddedModel(pick.eventId);
    if (this._checkIsExceedsMaxMarkets(sameEvent)) {
      listener.failed(
        translate('parlay_error_exceeds_max_markets', { parlayMaxCount: String(parlayMaxCount) }),
        false,
      );
      return;
    }
    if (sameEvent !== null) this._removeAt(this._parlayBetUIModel.bettingInfoModelList.indexOf(sameEvent));
    const event = this._findEvent(pick.eventId);
    if (event === null) {
      Log.get().warning('There is not Match data of eventUIModel, this should not happen!!');
      // The tapped cell must not stay marked for a pick that is not in the parlay.
      this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, false);
      listener.failed(translate('parlay_error_general'), false);
    } else {
      const content = this._parlayBetUIModel;
      this._parlayBetUIModel = content.append(
        BettingInfoUIModel.initWithEventUIModelAndParlayTicketModel(
          event,
          content.bettingInfoModelList.length,
          pick,
        ),
      );
      this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, true);
    }
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language, { listener });
  }

  /** Removes the last selection of the pick's event and market; its mark goes in any case. */
  removeParlayTicket(language: string, pick: ParlayTicketModel): void {
    if (this.isParlayPlacing) return;
    const list = this._parlayBetUIModel.bettingInfoModelList;
    let at = -1;
    for (let i = list.length - 1; i >= 0 && at < 0; i--) {
      if (list[i]!.eventId === pick.eventId && list[i]!.marketId === pick.marketId) at = i;
    }
    if (at >= 0) this._parlayBetUIModel = this._parlayBetUIModel.removeAt(at);
    this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, false);
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language);
  }

  removeLastParlayTicket(language: string): void {
    if (this.isParlayPlacing) return;
    const last = this._parlayBetUIModel.bettingInfoModelList.at(-1);
    if (last === undefined) return;
    this._removeAt(this._parlayBetUIModel.bettingInfoModelList.length - 1);
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language);
  }

  /**
   * Empties the parlay; the slip is left by the caller, so it is not told. Refused while a
   * placement is under way, except at logout.
   */
  clearParlayTickets({ evenWhilePlacing = false }: { evenWhilePlacing?: boolean } = {}): void {
    if (this.isParlayPlacing && !evenWhilePlacing) return;
    for (const s of this._parlayBetUIModel.bettingInfoModelList) {
      this.updateParlaySelect(s.eventId, s.marketId, s.key, false);
    }
    this._parlayBetUIModel = ParlayBetUIModel.initDefaultModel();
    this._floatingButton()?._dismissParlayIcon();
  }

  /** Sets or clears one odds cell's parlay mark in the match lists' caches and an open match detail. */
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    this._matchRepository()?.updateParlaySelect(eventId, marketId, key, isSelected);
    this._watchers.get('matchDetail')?.updateParlaySelect(eventId, marketId, key, isSelected);
  }

  checkParlayTicketsComboStatus(
    language: string,
    { listener }: { listener?: GetParlayTicketsListener } = {},
  ): void {
    if (this._parlayBetUIModel.bettingInfoModelList[0]?.isLessThanMinOddsError === true) {
      this._parlayBetUIModel = this._parlayBetUIModel.updateIsShowTicketIndex();
    }
    if (this.checkCanCallGetParlayBetTicketApi()) {
      this._callGetParlayBetTicketAndHandleResponse(language, listener);
    } else {
      this._notifyStateToUpdateView(null);
    }
  }

  /** Enough selections for a ticket request: at least one, and no fewer than any market needs. */
  checkCanCallGetParlayBetTicketApi(): boolean {
    const list = this._parlayBetUIModel.bettingInfoModelList;
    return list.length > 0 && list.length >= this._parlayBetUIModel.getMinCombo();
  }

  /** Combos that belong to exactly the current selections, enough of them, and no placement under way. */
  checkIsBettingAvailable(): boolean {
    return (
      this._parlayBetUIModel.comboInfoModelList.length > 0 &&
      this._combosSetKey === _selectionSetKey(this._parlayBetUIModel.bettingInfoModelList) &&
      this.checkCanCallGetParlayBetTicketApi() &&
      !this.isParlayPlacing
    );
  }

  /**
   * Asks for the combos of exactly the current selections. Requests are not queued: each
   * carries a sequence number and only the answer to the latest one is applied, so combos,
   * limits and prices never belong to an older set of selections.
   */
  private _callGetParlayBetTicketAndHandleResponse(
    language: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    const seq = ++this._ticketSeq;
    const selections = this._parlayBetUIModel.bettingInfoModelList;
    const setKey = _selectionSetKey(selections);
    const request = new GetParlayTicketRequestData(
      language,
      selections.map(
        (s) => new GetParlayTicketRequestDataParlayTicketInfo(s.sportType, s.marketId, s.point, s.key),
      ),
    );
    // The combos shown belong to other picks now: the slip hears it before the answer comes.
    if (this._combosSetKey !== setKey) this._notifyStateToUpdateView(null);
    const current = (): boolean =>
      seq === this._ticketSeq && _selectionSetKey(this._parlayBetUIModel.bettingInfoModelList) === setKey;
    void this.apiService
      .getParlayTicket()
      .data({ data: request.toJson() })
      .call()
      .then((response) => {
        if (!current()) return;
        if (response.statusCode === 200) {
          this._handleGetParlayBetTicketResponseSuccess(
            GetParlayTicketResponseData.fromJson(response.data),
            setKey,
            listener,
          );
        } else if (response.statusCode === 400) {
          this._handleGetParlayBetTicketResponseException(
            ResponseErrorData.fromJson(response.data),
            setKey,
            listener,
          );
        } else {
          const body = _record(response.data);
          throw new Error(`StatusCode: ${String(body.statusCode)}, ErrorCode: ${String(body.errorCode)}`);
        }
      })
      .catch((error: unknown) => {
        if (!current()) return;
        Log.get().info(`Exception: ${_failureText(error)}`);
        if (this._reader !== null) InternetUtil.checkInternetStatus(this._reader);
      });
  }

  private _handleGetParlayBetTicketResponseSuccess(
    answer: GetParlayTicketResponseData,
    setKey: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    this._parlayBetUIModel = this._parlayBetUIModel.updateWithResponseData(answer);
    this._combosSetKey = setKey;
    this._notifyStateToUpdateView(null);
    const single = answer.combos.find((c) => c.betCount === 1 && c.abnormalMarketList === null);
    if (single !== undefined) {
      this._floatingButton()?.updateParlayTicket(
        this._parlayBetUIModel.bettingInfoModelList.length,
        single.comboTypeName,
        single.payoutRate === null ? null : String(single.payoutRate),
      );
      return;
    }
    listener?.failed(translate('parlay_error_combo_max_payout_over_limit'), true);
  }

  private _handleGetParlayBetTicketResponseException(
    error: ResponseErrorData,
    setKey: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    this._parlayBetUIModel.clearComboInfoModelList();
    let message: string;
    switch (error.errorCode) {
      case 'B042':
        this._parlayBetUIModel =
          this._parlayBetUIModel.updateWithResponseErrorDataDetailsMultipleMatchAreNotAvailable(
            error.details as ResponseErrorDataDetailsMultipleMatchAreNotAvailable,
            false,
          );
        message = translate('parlay_error_general');
        break;
      case 'B039':
        this._parlayBetUIModel = this._parlayBetUIModel.updateWithResponseData(
          error.details as GetParlayTicketResponseData,
          { isLessThanMinOddsError: true },
        );
        this._combosSetKey = setKey;
        message = '';
        break;
      case 'B040':
      case 'B030':
        message = translate('parlay_error_combo_max_payout_over_limit');
        listener?.failed(message, true);
        break;
      default:
        message = `${translate('parlay_error_unknown')} (${error.errorCode})`;
    }
    this._notifyStateToUpdateView(message);
  }

  /** An open parlay slip refreshes from the content; the floating button shows the count. */
  private _notifyStateToUpdateView(message: string | null): void {
    this._watchers.get('parlaySlip')?.updateData(this._parlayBetUIModel, message);
    this._floatingButton()?.updateParlayTicket(
      this._parlayBetUIModel.bettingInfoModelList.length,
      message === null ? null : translate('parlay_error_general'),
      null,
    );
  }

  /** An event of the match lists' cache or of an open match detail. */
  private _findEvent(eventId: number) {
    const listed = this._matchRepository()?.getEventUIModel(eventId);
    if (listed !== undefined) return listed;
    return this._watchers.get('matchDetail')?.getEventUIModel(eventId) ?? null;
  }

  /** First the selection of the same event, then of a parent or a child of the same parent. */
  private _getSameEventAddedModel(eventId: number): BettingInfoUIModel | null {
    const hasChild = (parentId: number): boolean =>
      this._findEvent(parentId)?.childEventIds.includes(eventId) ?? false;
    for (const s of this._parlayBetUIModel.bettingInfoModelList) {
      if (s.eventId === eventId || hasChild(s.eventId) || s.parentId === eventId || hasChild(s.parentId)) {
        return s;
      }
    }
    return null;
  }

  /** A pick that replaces a selection of its event is taken even when the parlay is full. */
  private _checkIsExceedsMaxMarkets(sameEvent: BettingInfoUIModel | null): boolean {
    return sameEvent === null && this._parlayBetUIModel.bettingInfoModelList.length >= parlayMaxCount;
  }

  private _removeAt(index: number): void {
    const gone = this._parlayBetUIModel.bettingInfoModelList[index];
    if (gone === undefined) return;
    this._parlayBetUIModel = this._parlayBetUIModel.removeAt(index);
    this.updateParlaySelect(gone.eventId, gone.marketId, gone.key, false);
  }

  private _updateFloatingButton(): void {
    this._floatingButton()?.updateParlayTicket(
      this._parlayBetUIModel.bettingInfoModelList.length,
      null,
      null,
    );
  }

  private _matchRepository() {
    return this._reader?.read(matchRepositoryProvider) ?? null;
  }

  /** Only a button someone shows is written; a new one starts from its initial state. */
  private _floatingButton() {
    return this._watchers.get('floatingButton');
  }
}

export const bettingRepositoryProvider = provider(
  (ref) => new BettingRepository(directApiRef(ref.container), ref.container),
  { keepAlive: true, name: 'bettingRepositoryProvider' },
);
