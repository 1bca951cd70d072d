/*
 * Picks the class behind a match detail by comparing the source's sportType with the cricket id,
 * for two sources. Pushed event data hands over its own status and scores; a list row hands over
 * its event fields, and the detail starts as "running" until a change sets the real status.
 */
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { EventData } from '#kelm/model/push/event_data';

const _cricket = SportType.cricket.sportTypeId;

/** Chooses the detail model by sport: cricket has its own. */
export class EventUIModelFactory {
  private constructor() {}

  static createDetailEventUIModel(e: EventData): MatchDetailEventUIModel {
    return e.sportType === _cricket
      ? CricketMatchDetailEventUIModel.initWithEventData(e)
      : MatchDetailEventUIModel.initWithEventData(e);
  }

  /** A cricket row that is not a cricket model (the caches never make one) opens without scores. */
  static createDetailEventUIModelByMatchListEventUIModel(
    model: MatchListEventUIModel,
  ): MatchDetailEventUIModel {
    if (model.sportType !== _cricket) return MatchDetailEventUIModel.initWithEventUIModel(model);
    if (model instanceof CricketMatchListEventUIModel)
      return CricketMatchDetailEventUIModel.initWithEventUIModel(model);
    // This row's type has no cricketInfo to read, so a plain detail is built first and then
    // rewrapped, keeping its "running" status and taking null as the scores.
    return CricketMatchDetailEventUIModel.fromMatchDetailEventUIModel(
      MatchDetailEventUIModel.initWithEventUIModel(model),
      null,
    );
  }
}
