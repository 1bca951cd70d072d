import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { PlacementOutcome } from '#kelm/repository/bet_placement';

// What the betting repository tells the screens' notifiers. The repository sits below them,
// so it never reads them: each notifier registers itself while it lives and the repository
// calls whichever is registered, at the moment it would have called the notifier itself.

export interface BettingWatchers {
  /** The outcome of a placement whose slip was closed before it ended. */
  unattendedOutcome: { report(outcome: PlacementOutcome): void };
  /** An open match detail: the parlay marks of its odds, and the events it holds. */
  matchDetail: {
    updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void;
    getEventUIModel(eventId: number): MatchDetailEventUIModel | null;
  };
  /** An open parlay slip: the parlay's content and its message. */
  parlaySlip: { updateData(content: ParlayBetUIModel, message: string | null): void };
  /** A shown parlay floating button: the parlay's count. */
  floatingButton: {
    updateParlayTicket(ticketCount: number, parlayTipDisplay: string | null, parlayRate: string | null): void;
    _dismissParlayIcon(): void;
  };
}

/** One registered watcher of each kind; a later one replaces it. */
export class BettingWatcherSlots {
  private readonly _slots: { [K in keyof BettingWatchers]?: BettingWatchers[K] } = {};

  /** Registers the watcher; the returned function unregisters it (unless another replaced it). */
  watch<K extends keyof BettingWatchers>(kind: K, watcher: BettingWatchers[K]): () => void {
    this._slots[kind] = watcher;
    return () => {
      if (this._slots[kind] === watcher) delete this._slots[kind];
    };
  }

  get<K extends keyof BettingWatchers>(kind: K): BettingWatchers[K] | null {
    return this._slots[kind] ?? null;
  }
}
