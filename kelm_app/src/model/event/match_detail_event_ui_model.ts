import { SportType } from '#kelm/model/enum/sport_type';
import {
  BaseEventUIModel,
  baseFieldsOf,
  baseFieldsOnly,
  changedLiveFields,
  type BaseEventUIModelFields,
} from '#kelm/model/event/base_event_ui_model';
import { sameItems } from '#kelm/model/same_items';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';

export interface MatchDetailEventUIModelFields extends BaseEventUIModelFields {
  /** "running", "closed" and the server's other status texts. */
  readonly eventStatus: string;
}

/** An event as the match detail watches it. */
export class MatchDetailEventUIModel extends BaseEventUIModel implements MatchDetailEventUIModelFields {
  declare readonly eventStatus: string;

  constructor(f: MatchDetailEventUIModelFields) {
    super(f);
    this.eventStatus = f.eventStatus;
  }

  static initWithEventData(e: EventData): MatchDetailEventUIModel {
    return new MatchDetailEventUIModel({ ...baseFieldsOf(e), eventStatus: e.eventStatus });
  }

  /** The event fields of a list row; a detail opened from a row starts "running". */
  static initWithEventUIModel(model: BaseEventUIModel): MatchDetailEventUIModel {
    return new MatchDetailEventUIModel({ ...baseFieldsOnly(model), eventStatus: 'running' });
  }

  updateEventWithEventData(change: EventChangeData): this {
    return this._with({ ...changedLiveFields(this, change), eventStatus: change.eventStatus });
  }

  updateEventStatus(eventStatus: string): this {
    return this._with({ eventStatus });
  }

  updateChildMatchList(childEventIds: readonly number[]): this {
    return sameItems(childEventIds, this.childEventIds) ? this : this._with({ childEventIds });
  }

  isMatchEnded(): boolean {
    return this.eventStatus === 'closed';
  }

  /** Cricket shows its own scoreboard. */
  isShowLiveScore(): boolean {
    return this.isLive && this.sportType !== SportType.cricket.sportTypeId;
  }
}
