import { AxiosError } from 'axios';
import { apiDependencies } from '#kelm/api/api_dependencies';
import type { ApiResponse } from '#kelm/api/api_response';
import { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';

// One placement, from the tap to its one outcome. An answer is only taken as final when
// it is definite (a 200 that reads, a 400 with its code); everything else may hide a taken
// bet, so the placement asks CheckPlaceBet with the same vendorTransId until it knows or
// its time is up, and then says "in process", never "not placed".

/**
 * The refusals whose meaning for a bet is known: the line's state and the rejection texts.
 * Any other code a re-read answers says nothing certain about the bet sent.
 */
const _placementRefusalCodes = new Set([
  'B005',
  'B007',
  'B008',
  'B011',
  'B014',
  'B015',
  'B016',
  'B017',
  'B024',
  'B032',
]);

export interface PlacementTiming {
  /** Between re-reads of a pending answer. */
  pendingMs: number;
  /** Re-reads sent at once after time-outs, before the backoff starts. */
  immediateRequeries: number;
  /** Waits between re-reads after other failures, the last one repeated. */
  backoffMs: readonly number[];
  /** From the tap to giving up with "in process". */
  boundMs: number;
}

export const placementTiming: PlacementTiming = {
  pendingMs: 3000,
  immediateRequeries: 3,
  backoffMs: [1000, 2000, 4000, 8000, 15_000],
  boundMs: 120_000,
};

/** Where a placement learns about the connection. */
export interface PlacementNetwork {
  hasNetwork(): Promise<boolean>;
  /** Reports the current state first, then every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export type PlacementOutcome =
  | { readonly type: 'success'; readonly answer: CheckPlaceBetResponseData }
  | { readonly type: 'failed'; readonly pair: SingleBetUIModel }
  | { readonly type: 'noNetwork'; readonly text: string }
  | { readonly type: 'unknown'; readonly result: SingleBetResultUIModel };

export interface PlacementCalls {
  readonly vendorTransId: string;
  /** The stake and price sent, for the in-process result. */
  readonly stake: number;
  readonly price: number;
  place(): Promise<ApiResponse>;
  readPlaced(json: unknown): CheckPlaceBetResponseData;
  recheck(): Promise<ApiResponse>;
}

type _Step =
  | { type: 'final'; outcome: PlacementOutcome }
  | { type: 'pending' }
  /** A time-out or an unknown transport failure. */
  | { type: 'timeout' }
  /** No answer that says anything: a 5xx, an unreadable answer, a lost connection... */
  | { type: 'indefinite' };

/** The failure kind of a transport error, for the log line and the re-query rule. */
export function transportFailureKind(
  error: unknown,
): 'timeout' | 'connection' | 'cancel' | 'badResponse' | 'unknown' {
  if (!(error instanceof AxiosError)) return 'unknown';
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'timeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_BAD_RESPONSE:
      return 'badResponse';
    case undefined:
      return 'unknown';
    default:
      return 'connection';
  }
}

export type PlacementStage = 'sending' | 'waiting' | 'ended';

/** A placement's wait between asks, which a close or the network's return ends early. */
export class PlacementWait {
  private _wake: (() => void) | null = null;

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this._wake = null;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this._wake = done;
    });
  }

  wake(): void {
    this._wake?.();
  }
}

export class BetPlacement {
  private _stage: PlacementStage = 'sending';
  private _listener: PlaceBetListener | null;
  private readonly _wait = new PlacementWait();
  private _abandoned = false;
  readonly outcome: Promise<PlacementOutcome>;

  constructor(
    private readonly _pair: SingleBetUIModel,
    private readonly _calls: PlacementCalls,
    listener: PlaceBetListener,
    private readonly _network: PlacementNetwork,
    private readonly _timing: PlacementTiming,
    /** Told of an outcome that no slip listens to any more. */
    private readonly _unattended: (outcome: PlacementOutcome) => void,
  ) {
    this._listener = listener;
    this.outcome = this._run().then((outcome) => {
      this._stage = 'ended';
      if (!this._abandoned) this._deliver(outcome);
      return outcome;
    });
  }

  get vendorTransId(): string {
    return this._calls.vendorTransId;
  }

  /** Sending a call, waiting before the next, or ended. */
  get stage(): PlacementStage {
    return this._stage;
  }

  /** The slip is gone: the outcome is reported without it. */
  detach(): void {
    this._listener = null;
  }

  /**
   * The module is closing: nothing more is sent or waited for and nobody is told. An answer
   * already on its way is let go; the bet, if taken, is in the statement.
   */
  abandon(): void {
    this._abandoned = true;
    this._listener = null;
    this._wait.wake();
  }

  private _deliver(outcome: PlacementOutcome): void {
    const listener = this._listener;
    this._listener = null;
    if (listener === null) {
      this._unattended(outcome);
      return;
    }
    switch (outcome.type) {
      case 'success':
        return listener.onSuccess(outcome.answer);
      case 'failed':
        return listener.onFailed(outcome.pair);
      case 'noNetwork':
        return listener.onNoNetwork(outcome.text);
      case 'unknown':
        return listener.onUnknown(outcome.result);
    }
  }

  private async _run(): Promise<PlacementOutcome> {
    const { translate } = apiDependencies();
    if (!(await this._network.hasNetwork())) {
      return { type: 'noNetwork', text: translate('common_error_internet_no_internet') };
    }
    if (this._abandoned) return this._unknown();
    const deadline = Date.now() + this._timing.boundMs;
    let wasOffline = false;
    const unsubscribe = this._network.subscribe((online) => {
      if (online && wasOffline) this._wait.wake();
      wasOffline = !online;
    });
    try {
      let checking = false;
      let immediate = this._timing.immediateRequeries;
      let backoff = 0;
      for (;;) {
        this._stage = 'sending';
        const step = await this._ask(checking);
        checking = true;
        if (step.type === 'final') return step.outcome;
        if (this._abandoned) return this._unknown();
        let waitMs: number;
        if (step.type === 'pending') waitMs = this._timing.pendingMs;
        else if (step.type === 'timeout' && immediate > 0) {
          immediate -= 1;
          waitMs = 0;
        } else {
          const steps = this._timing.backoffMs;
          waitMs = steps[Math.min(backoff, steps.length - 1)] ?? 0;
          backoff += 1;
        }
        const left = deadline - Date.now();
        if (left <= 0) return this._unknown();
        if (waitMs > 0) {
          this._stage = 'waiting';
          await this._wait.sleep(Math.min(waitMs, left));
          if (this._abandoned) return this._unknown();
        }
      }
    } finally {
      unsubscribe();
    }
  }

  private _unknown(): PlacementOutcome {
    const selection = this._pair.bettingInfoUIModel;
    return {
      type: 'unknown',
      result: SingleBetResultUIModel.initUnknown(selection, this._calls.stake, this._calls.price),
    };
  }

  private async _ask(checking: boolean): Promise<_Step> {
    const { log } = apiDependencies();
    let response: ApiResponse;
    try {
      response = checking ? await this._calls.recheck() : await this._calls.place();
    } catch (error) {
      const kind = transportFailureKind(error);
      const status = error instanceof AxiosError ? (error.response?.status ?? 'none') : 'none';
      const message = error instanceof Error ? error.message : String(error);
      // The kind, status and message only: the request's configuration carries the token.
      log.info(`Exception: ${kind}, status: ${status}, message: ${message}`);
      return kind === 'timeout' || kind === 'unknown' ? { type: 'timeout' } : { type: 'indefinite' };
    }
    return this._classify(response, checking);
  }

  private _classify(response: ApiResponse, checking: boolean): _Step {
    const { log } = apiDependencies();
    const status = response.statusCode;
    if (status === 200) {
      let answer: CheckPlaceBetResponseData;
      try {
        answer = checking
          ? CheckPlaceBetResponseData.fromJson(response.data)
          : this._calls.readPlaced(response.data);
      } catch (error) {
        log.warning(`Placement answer unreadable: ${error instanceof Error ? error.message : String(error)}`);
        return { type: 'indefinite' };
      }
      if (answer.betStatus === 0) return { type: 'final', outcome: { type: 'success', answer } };
      if (answer.betStatus === 2) return { type: 'pending' };
      return this._failed(this._unexpected());
    }
    if (status === 400) {
      let error: ResponseErrorData;
      try {
        error = ResponseErrorData.fromJson(response.data);
      } catch {
        return { type: 'indefinite' };
      }
      if (checking && !_placementRefusalCodes.has(error.errorCode)) return { type: 'indefinite' };
      const selection = this._pair.bettingInfoUIModel;
      return this._failed(
        error.errorCode === 'B032'
          ? selection.updateWithStatus(BetOddsStatus.error, error.message)
          : selection.updateWithErrorCode(error.errorCode, true),
      );
    }
    // A re-read that fails says nothing about the placement; a server failure neither.
    if (checking || status >= 500) return { type: 'indefinite' };
    return this._failed(this._unexpected());
  }

  private _unexpected() {
    const { translate } = apiDependencies();
    return this._pair.bettingInfoUIModel.updateWithStatus(
      BetOddsStatus.error,
      translate('common_error_unknown'),
    );
  }

  private _failed(selection: SingleBetUIModel['bettingInfoUIModel']): _Step {
    return {
      type: 'final',
      outcome: { type: 'failed', pair: new SingleBetUIModel(selection, this._pair.ticketUIModel) },
    };
  }
}
