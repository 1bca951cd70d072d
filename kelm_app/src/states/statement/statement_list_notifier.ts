import { DateTime } from '#platform/records/date_time';
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { BetDetailsRequestData } from '#kelm/model/direct/bet_details_request_data';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { statementRepositoryProvider } from '#kelm/repository/statement_repository';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/**
 * What the settled and unsettled statement lists share: the load of a window of tickets,
 * joined while it runs, the expanded flags and the failure. Each list reads its tickets.
 */
export abstract class StatementListNotifier<S> extends AsyncNotifier<S> {
  /** Every entry of the last load. */
  statementList: StatementUIModel[] = [];
  private _load: Promise<void> | null = null;

  constructor(
    /** How far back the list reaches, in milliseconds. */
    private readonly _windowMs: number,
    private readonly _settled: boolean,
    /** The load's name in the log. */
    private readonly _name: string,
    private readonly _equals: (a: S, b: S) => boolean,
  ) {
    super();
  }

  override updateShouldNotify(previous: AsyncValue<S>, next: AsyncValue<S>): boolean {
    if (previous.type === 'data' && next.type === 'data') return !this._equals(previous.value, next.value);
    return previous !== next;
  }

  updateExpandData(transId: number, isExpand: boolean): void {
    const entry = this.statementList.find((e) => e.model.transId === transId);
    if (entry !== undefined) entry.isExpand = isExpand;
  }

  /** Loads and publishes the list; a load already running is joined, not repeated. */
  protected _loadJoined(language: string): Promise<void> {
    this._load ??= this._run(language).finally(() => {
      this._load = null;
    });
    return this._load;
  }

  /** Makes the list of the loaded tickets and publishes it (only while mounted). */
  protected abstract _take(tickets: BetDetailsInfo[]): Promise<void> | void;

  private async _run(language: string): Promise<void> {
    try {
      const now = new Date();
      const tickets = await this.ref
        .read(statementRepositoryProvider)
        .getBetDetails(
          new BetDetailsRequestData(
            DateTime.utc(new Date(now.getTime() - this._windowMs)),
            DateTime.utc(now),
            this._settled,
            language,
          ),
        );
      await this._take(tickets);
    } catch (error) {
      if (!this.ref.mounted) return;
      Log.get().warning(`${this._name} error = ${String(error)}`);
      InternetUtil.checkInternetStatus(this.ref.container);
      this.state = AsyncValue.error(error);
    }
  }
}
