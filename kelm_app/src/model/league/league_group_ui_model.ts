import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { sameItems } from '#kelm/model/same_items';

/** The events of one league, in display order, for a grouped list. */
export class LeagueGroupUIModel {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly leagueIconUrl: string,
    readonly events: readonly MatchListEventUIModel[],
    /** 0 when the league has no parent league. */
    readonly parentLeagueId: number = 0,
  ) {}

  /** A group named after the league fields of its first event; null for no events. */
  static initWithEvents(
    events: readonly MatchListEventUIModel[],
    parentLeagueId = 0,
  ): LeagueGroupUIModel | null {
    const first = events[0];
    if (first === undefined) return null;
    return new LeagueGroupUIModel(
      first.leagueId,
      first.leagueName,
      first.leagueIconUrl,
      events,
      parentLeagueId,
    );
  }

  /** The same group with these events; this very group when they are the same events. */
  updateEvents(events: readonly MatchListEventUIModel[]): LeagueGroupUIModel {
    if (sameItems(events, this.events)) return this;
    return new LeagueGroupUIModel(
      this.leagueId,
      this.leagueName,
      this.leagueIconUrl,
      events,
      this.parentLeagueId,
    );
  }
}
