import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';

/** The header above a child event's cards: its league and teams. */
export class BetTypeItemLeagueAndTeamUIModel {
  constructor(readonly eventUIModel: MatchDetailEventUIModel) {}

  toString(): string {
    return `BetTypeItemLeagueAndTeamUIModel(eventId: ${this.eventUIModel.eventId})`;
  }
}
