import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider, type NotifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { CheckWaitingTicketStatusRequestData } from '#kelm/model/direct/check_waiting_ticket_status_request_data';
import type { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

export type BettingTicketResultViewState =
  UnionCase<'initial'> | UnionCase<'updated', { status: ResultTicketStatus }>;

const _name = 'BettingTicketResultViewState';

export const BettingTicketResultViewState = {
  initial: (): BettingTicketResultViewState => unionCase(_name, 'initial', {}),
  updated: (status: ResultTicketStatus): BettingTicketResultViewState =>
    unionCase(_name, 'updated', { status }),
};

export interface WaitingTicketPolling {
  /** Between queries while they answer. */
  intervalMs: number;
  /** Waits after failed queries, the last one repeated. */
  backoffMs: readonly number[];
  /** Failed queries in a row after which the polling stops; the ticket stays in process. */
  maxFailures: number;
  /** Queries in all, so a ticket that never settles is not asked about for ever. */
  maxQueries: number;
}

export const waitingTicketPolling: WaitingTicketPolling = {
  intervalMs: 5000,
  backoffMs: [5000, 10_000, 20_000, 40_000],
  maxFailures: 6,
  maxQueries: 240,
};

/**
 * The status of a placed ticket. A waiting ticket is asked about every 5 s, one query at a
 * time. A failed query says nothing about the bet, so it is retried with backoff and the
 * ticket stays in process; after too many failures the polling stops, still in process
 * (the statement tells the end), never as failed.
 */
export class BettingTicketResultViewNotifier extends AsyncNotifier<BettingTicketResultViewState> {
  private _status: ResultTicketStatus;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _failures = 0;
  private _queries = 0;
  private _transId: number | null = null;

  constructor(
    start: ResultTicketStatus,
    private readonly _polling: WaitingTicketPolling = waitingTicketPolling,
    /** The status query; the betting repository's unless a test gives its own. */
    private readonly _check:
      ((transId: number) => Promise<CheckWaitingTicketStatusResponseData>) | null = null,
  ) {
    super();
    this._status = start;
  }

  build(): BettingTicketResultViewState {
    this.ref.onDispose(() => this._stop());
    return BettingTicketResultViewState.updated(this._status);
  }

  get status(): ResultTicketStatus {
    return this._status;
  }

  /** Starts following a ticket while it is in process; a second call for the same ticket changes nothing. */
  follow(transId: number): void {
    if (this._transId === transId) return;
    this._transId = transId;
    this._schedule(this._polling.intervalMs);
  }

  /** One waiting-ticket status query. */
  async checkWaitingTickets(transId: number): Promise<void> {
    this._queries += 1;
    try {
      const answer = await (this._check?.(transId) ??
        this.ref
          .read(bettingRepositoryProvider)
          .checkWaitingTicketStatus(new CheckWaitingTicketStatusRequestData(transId)));
      if (!this.ref.mounted) return;
      this._failures = 0;
      this._set(ResultTicketStatus.getBetStatusByTicketStatus(answer.ticketStatus));
    } catch (error) {
      Log.get().info(`Exception: ${String(error)}`);
      if (!this.ref.mounted) return;
      if (this._failures === 0) InternetUtil.checkInternetStatus(this.ref);
      this._failures += 1;
    }
  }

  private _set(status: ResultTicketStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.state = AsyncValue.data(BettingTicketResultViewState.updated(status));
  }

  private _schedule(ms: number): void {
    this._stop();
    if (this._status !== ResultTicketStatus.processing) return;
    if (this._failures >= this._polling.maxFailures || this._queries >= this._polling.maxQueries) {
      Log.get().warning(
        `Waiting ticket ${String(this._transId)} is left in process after ${this._queries} queries`,
      );
      return;
    }
    this._timer = setTimeout(() => void this._tick(), ms);
  }

  private async _tick(): Promise<void> {
    this._timer = null;
    const transId = this._transId;
    if (transId === null) return;
    await this.checkWaitingTickets(transId);
    if (!this.ref.mounted) return;
    const steps = this._polling.backoffMs;
    this._schedule(
      this._failures === 0
        ? this._polling.intervalMs
        : (steps[Math.min(this._failures - 1, steps.length - 1)] ?? this._polling.intervalMs),
    );
  }

  private _stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

let _slot: NotifierProvider<BettingTicketResultViewNotifier> | null = null;

/** The result page's one ticket container, made when the page is made. */
export function initBettingTicketResultViewProvider(
  status: ResultTicketStatus,
  polling?: WaitingTicketPolling,
): NotifierProvider<BettingTicketResultViewNotifier> {
  _slot = notifierProvider(() => new BettingTicketResultViewNotifier(status, polling), {
    name: 'bettingTicketResultViewProvider',
  });
  return _slot;
}

export function bettingTicketResultViewProvider(): NotifierProvider<BettingTicketResultViewNotifier> {
  if (_slot === null) throw new Error('bettingTicketResultViewProvider was read before a result page set it');
  return _slot;
}
