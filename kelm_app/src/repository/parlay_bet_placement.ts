import { AxiosError } from 'axios';
import { JsonReader } from '#platform/records/json_reader';
import { apiDependencies } from '#kelm/api/api_dependencies';
import type { ApiResponse } from '#kelm/api/api_response';
import { ParlayTicketPriceInfo } from '#kelm/model/direct/get_parlay_ticket_response_data';
import {
  PlaceParlayBetCurrentComboInfo,
  PlaceParlayBetResponseData,
} from '#kelm/model/direct/place_parlay_bet_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import type { PlacementNetwork, PlacementTiming } from '#kelm/repository/bet_placement';
import { PlacementWait, transportFailureKind } from '#kelm/repository/bet_placement';

// One parlay placement, from the tap to its one outcome. Only a 200 with a ticket number or a
// 400 is definite; anything else may hide a taken bet, so the same request (same
// vendorTransId, which the server deduplicates) is sent again until it is definite or the
// time is up, and then the outcome is "unknown", never "failed". Once a send was unclear,
// only a taken answer is definite: a refusal of a re-send leaves it "unknown" too.

export type ParlayPlacementOutcome =
  | { readonly type: 'success'; readonly answer: PlaceParlayBetResponseData }
  | {
      readonly type: 'failed';
      readonly message: string;
      readonly refresh: boolean;
      readonly errorCode?: string;
      readonly error?: ResponseErrorData;
    }
  | { readonly type: 'unknown' };

type _Step =
  { type: 'final'; outcome: ParlayPlacementOutcome } | { type: 'timeout' } | { type: 'indefinite' };

function _isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The answer of a taken bet, as much of it as reads: the ticket number and betStatus make it
 * placed; a missing or odd field the result page can do without does not undo that.
 */
export function readTakenParlayAnswer(json: unknown): PlaceParlayBetResponseData | null {
  if (!_isRecord(json)) return null;
  const { transId, betStatus } = json;
  if (!Number.isInteger(transId) || (transId as number) <= 0) return null;
  if (betStatus !== 0 && betStatus !== 2) return null;
  try {
    return PlaceParlayBetResponseData.fromJson(json);
  } catch {
    const r = new JsonReader(json, 'PlaceParlayBetResponseData');
    const list = <T>(key: string, read: (item: unknown) => T): T[] => {
      try {
        return r.optList(key, read) ?? [];
      } catch {
        return [];
      }
    };
    let status: string | null;
    try {
      status = r.optStr('parlayTicketStatus');
    } catch {
      status = null;
    }
    return new PlaceParlayBetResponseData(
      transId as number,
      betStatus,
      status,
      list('currentCombos', PlaceParlayBetCurrentComboInfo.fromJson),
      list('priceInfo', ParlayTicketPriceInfo.fromJson),
    );
  }
}

export class ParlayBetPlacement {
  readonly outcome: Promise<ParlayPlacementOutcome>;
  private _abandoned = false;
  private readonly _wait = new PlacementWait();

  constructor(
    private readonly _place: () => Promise<ApiResponse>,
    private readonly _network: PlacementNetwork,
    private readonly _timing: PlacementTiming,
    /** The id was sent before without a clear answer: this send is a re-send too. */
    private readonly _resend = false,
  ) {
    this.outcome = this._run();
  }

  /** The module is closing: nothing more is sent or waited for; see `BetPlacement.abandon`. */
  abandon(): void {
    this._abandoned = true;
    this._wait.wake();
  }

  get abandoned(): boolean {
    return this._abandoned;
  }

  private async _run(): Promise<ParlayPlacementOutcome> {
    const { translate } = apiDependencies();
    // Nothing has left yet, so "not placed" is certain.
    if (!(await this._network.hasNetwork())) {
      return { type: 'failed', message: translate('common_error_internet_no_internet'), refresh: false };
    }
    if (this._abandoned) return { type: 'unknown' };
    const deadline = Date.now() + this._timing.boundMs;
    let immediate = this._timing.immediateRequeries;
    let backoff = 0;
    let unclear = this._resend;
    for (;;) {
      const step = await this._ask();
      if (step.type === 'final') {
        // A refusal of a re-send does not say the first send was not taken (a leg may have
        // closed since): the bet stays in process, to be found in the statement.
        if (unclear && step.outcome.type === 'failed') return { type: 'unknown' };
        return step.outcome;
      }
      unclear = true;
      if (this._abandoned) return { type: 'unknown' };
      let waitMs: number;
      if (step.type === 'timeout' && immediate > 0) {
        immediate -= 1;
        waitMs = 0;
      } else {
        const steps = this._timing.backoffMs;
        waitMs = steps[Math.min(backoff, steps.length - 1)] ?? 0;
        backoff += 1;
      }
      const left = deadline - Date.now();
      if (left <= 0) return { type: 'unknown' };
      if (waitMs > 0) await this._wait.sleep(Math.min(waitMs, left));
      if (this._abandoned) return { type: 'unknown' };
    }
  }

  private async _ask(): Promise<_Step> {
    const { log } = apiDependencies();
    let response: ApiResponse;
    try {
      response = await this._place();
    } catch (error) {
      const kind = transportFailureKind(error);
      const status = error instanceof AxiosError ? (error.response?.status ?? 'none') : 'none';
      const message = error instanceof Error ? error.message : String(error);
      // The kind, status and message only: the request's configuration carries the token.
      log.info(`Exception: ${kind}, status: ${status}, message: ${message}`);
      return kind === 'timeout' || kind === 'unknown' ? { type: 'timeout' } : { type: 'indefinite' };
    }
    if (response.statusCode === 200) return this._classify200(response.data);
    if (response.statusCode === 400) return { type: 'final', outcome: this._classify400(response.data) };
    // A 5xx or any other status says nothing certain about the bet.
    log.info(`Exception: status, status: ${response.statusCode}, message: placement not confirmed`);
    return { type: 'indefinite' };
  }

  private _classify200(json: unknown): _Step {
    const { translate } = apiDependencies();
    const taken = readTakenParlayAnswer(json);
    if (taken !== null) return { type: 'final', outcome: { type: 'success', answer: taken } };
    const betStatus = _isRecord(json) ? json.betStatus : undefined;
    // Placed without a ticket number, or no readable status: the bet may be taken.
    if (betStatus === 0 || betStatus === 2 || !Number.isInteger(betStatus)) return { type: 'indefinite' };
    if (betStatus === 1) {
      const infos = _isRecord(json) && Array.isArray(json.priceInfo) ? json.priceInfo : [];
      if (infos.some((p) => _isRecord(p) && typeof p.stateCode === 'number' && p.stateCode !== 0)) {
        return {
          type: 'final',
          outcome: { type: 'failed', message: translate('parlay_error_general'), refresh: true },
        };
      }
    }
    return {
      type: 'final',
      outcome: {
        type: 'failed',
        message: `${translate('parlay_error_unknown')} (BetStatus.${String(betStatus)})`,
        refresh: false,
      },
    };
  }

  private _classify400(json: unknown): ParlayPlacementOutcome {
    const { translate, log } = apiDependencies();
    let error: ResponseErrorData;
    try {
      error = ResponseErrorData.fromJson(json);
    } catch (e) {
      log.info(`Exception: ${e instanceof Error ? e.message : String(e)}`);
      return { type: 'failed', message: `${translate('parlay_error_unknown')} (Exception)`, refresh: false };
    }
    const failed = (message: string, refresh = false): ParlayPlacementOutcome => ({
      type: 'failed',
      message,
      refresh,
      errorCode: error.errorCode,
      error,
    });
    switch (error.errorCode) {
      case 'B017':
        return failed(translate('betting_result_bet_rejected_insufficient_balance'));
      case 'B042':
        return failed(translate('parlay_error_general'));
      case 'B040':
      case 'B030':
      case 'B029':
        return failed(translate('parlay_error_combo_max_payout_over_limit'), true);
      case 'B014':
        return failed(translate('betting_result_bet_rejected_over_max_bet'));
      default:
        return failed(`${translate('parlay_error_unknown')} (${error.errorCode})`);
    }
  }
}
