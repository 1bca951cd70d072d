import type { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { baseFieldsOnly } from '#kelm/model/event/base_event_ui_model';
import {
  MatchDetailEventUIModel,
  type MatchDetailEventUIModelFields,
} from '#kelm/model/event/match_detail_event_ui_model';
import type { CricketInfo } from '#kelm/model/push/cricket_info';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';

export interface CricketMatchDetailEventUIModelFields extends MatchDetailEventUIModelFields {
  readonly cricketInfo: CricketInfo | null;
}

/** A cricket event in the match detail, with its scores. */
export class CricketMatchDetailEventUIModel
  extends MatchDetailEventUIModel
  implements CricketMatchDetailEventUIModelFields
{
  declare readonly cricketInfo: CricketInfo | null;

  constructor(f: CricketMatchDetailEventUIModelFields) {
    super(f);
    this.cricketInfo = f.cricketInfo;
  }

  static override initWithEventData(e: EventData): CricketMatchDetailEventUIModel {
    return CricketMatchDetailEventUIModel.fromMatchDetailEventUIModel(
      MatchDetailEventUIModel.initWithEventData(e),
      e.cricketInfo,
    );
  }

  static fromMatchDetailEventUIModel(
    model: MatchDetailEventUIModel,
    cricketInfo: CricketInfo | null,
  ): CricketMatchDetailEventUIModel {
    // Read field by field: a model's shared fields are not its own, a spread would drop them.
    return new CricketMatchDetailEventUIModel({
      ...baseFieldsOnly(model),
      eventStatus: model.eventStatus,
      cricketInfo,
    });
  }

  /** A cricket row's event fields and scores; it starts "running". */
  static override initWithEventUIModel(model: CricketMatchListEventUIModel): CricketMatchDetailEventUIModel {
    return new CricketMatchDetailEventUIModel({
      ...baseFieldsOnly(model),
      eventStatus: 'running',
      cricketInfo: model.cricketInfo,
    });
  }

  /** The change's scores, which may be absent. */
  override updateEventWithEventData(change: EventChangeData): this {
    const next = super.updateEventWithEventData(change);
    const info = change.cricketInfo;
    const same =
      info === null ? this.cricketInfo === null : this.cricketInfo !== null && info.equals(this.cricketInfo);
    return same ? next : next._with({ cricketInfo: info });
  }
}
