import type { ApiResponse } from '#kelm/api/api_response';
import type { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import type { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import type { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import {
  BetPlacement,
  type PlacementCalls,
  type PlacementNetwork,
  type PlacementTiming,
} from '#kelm/repository/bet_placement';
import type { BettingWatcherSlots } from '#kelm/repository/betting_watchers';
import { failureText } from '#kelm/repository/failure_text';
import { ParlayBetPlacement } from '#kelm/repository/parlay_bet_placement';
import type { ParlayContent } from '#kelm/repository/parlay_content';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import type { PlaceParlayBetListener } from '#kelm/repository/place_parlay_bet_listener';
import { Log } from '#kelm/utils/log';

// The placements under way: at most one, single or parlay, so one tap never places two
// bets; and the parlay whose outcome stayed unknown, whose retry goes under the same id.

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
    Log.get().info(`Exception: ${failureText(e)}`);
    return null;
  }
}

export class BettingPlacements {
  private _placement: BetPlacement | null = null;
  private _parlayPlacement: ParlayBetPlacement | null = null;
  /** The last parlay whose placement ended unknown: the same bet again reuses its id. */
  private _unknownParlay: { signature: string; vendorTransId: string } | null = null;

  constructor(
    private readonly _network: PlacementNetwork,
    private readonly _timing: PlacementTiming,
    private readonly _watchers: BettingWatcherSlots,
  ) {}

  /** The module is closing: the placements under way stop without telling anyone. */
  abandonAll(): void {
    this._placement?.abandon();
    this._parlayPlacement?.abandon();
  }

  /** The single or outright placement being resolved, if any. */
  get placement(): BetPlacement | null {
    return this._placement;
  }

  get isParlayPlacing(): boolean {
    return this._parlayPlacement !== null;
  }

  private _refused(vendorTransId: string): boolean {
    if (this._placement === null && this._parlayPlacement === null) return false;
    Log.get().warning(`A placement is still being resolved; ${vendorTransId} is not sent`);
    return true;
  }

  /** Starts a single or outright placement; null (nothing sent) while another is under way. */
  placeSingle(
    pair: SingleBetUIModel,
    listener: PlaceBetListener,
    calls: PlacementCalls,
  ): BetPlacement | null {
    if (this._refused(calls.vendorTransId)) return null;
    const placement = new BetPlacement(pair, calls, listener, this._network, this._timing, (outcome) =>
      this._watchers.get('unattendedOutcome')?.report(outcome),
    );
    this._placement = placement;
    void placement.outcome.finally(() => {
      if (this._placement === placement) this._placement = null;
    });
    return placement;
  }

  /**
   * Starts the parlay's placement; null (nothing sent) while another is under way. After an
   * unknown outcome an unchanged request is sent again under its first vendorTransId.
   */
  placeParlay(
    request: PlaceParlayBetRequestData,
    listener: PlaceParlayBetListener,
    send: (body: ReturnType<PlaceParlayBetRequestData['toJson']>) => Promise<ApiResponse>,
    content: ParlayContent,
  ): ParlayBetPlacement | null {
    if (this._refused(request.betInfo.vendorTransId)) return null;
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
    const placement = new ParlayBetPlacement(() => send(body), this._network, this._timing, resend);
    this._parlayPlacement = placement;
    void placement.outcome.then((outcome) => {
      this._parlayPlacement = null;
      if (placement.abandoned) return;
      this._unknownParlay =
        outcome.type === 'unknown' ? { signature, vendorTransId: sent.betInfo.vendorTransId } : null;
      switch (outcome.type) {
        case 'success':
          return listener.success(outcome.answer);
        case 'unknown':
          return listener.unknown();
        case 'failed':
          if (outcome.errorCode === 'B042' && outcome.error !== undefined) {
            content.markUnavailable(
              _readDetails(outcome.error) as ResponseErrorDataDetailsMultipleMatchAreNotAvailable | null,
            );
          }
          if (outcome.refresh) listener.refresh({ needGetParlayTicket: true });
          return listener.failed(outcome.message);
      }
    });
    return placement;
  }
}
