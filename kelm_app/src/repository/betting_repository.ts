import { getDevice } from '#platform/device/device';
import { provider, type ProviderReader } from '#platform/state/provider';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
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
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { unattendedBetOutcomeProvider } from '#kelm/states/betting/unattended_bet_outcome_notifier';
import { isOffline } from '#kelm/utils/internet_util';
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

export class BettingRepository extends BaseDirectApiRepository {
  private _placement: BetPlacement | null = null;
  private readonly _network: PlacementNetwork;
  private readonly _timing: PlacementTiming;
  /** The parlay's selections in their order. */
  protected _parlaySelections: readonly BettingInfoUIModel[] = [];

  constructor(
    ref: DirectRepositoryRef,
    private readonly _reader: ProviderReader | null = null,
    options: BettingRepositoryOptions = {},
  ) {
    super(ref);
    this._network = options.network ?? _deviceNetwork();
    this._timing = options.timing ?? placementTiming;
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
    if (this._placement !== null) {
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
    if (this._reader === null) return;
    this._reader.read(unattendedBetOutcomeProvider.notifier).report(outcome);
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

  /** The parlay's key for this market when one of the pushed market's keys is picked; "" otherwise. */
  getSelectedOddsKey(marketId: number, selections: readonly { readonly key: string }[]): string {
    for (const s of this._parlaySelections) {
      if (s.marketId === marketId && selections.some((k) => k.key === s.key)) return s.key;
    }
    return '';
  }
}

export const bettingRepositoryProvider = provider(
  (ref) => new BettingRepository(directApiRef(ref.container), ref.container),
  { keepAlive: true, name: 'bettingRepositoryProvider' },
);
