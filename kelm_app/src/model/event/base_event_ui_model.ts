import { translate } from '#kelm/localization/translation';
import type { DateTime } from '#platform/records/date_time';
import type { EventChangeData, EventData } from '#kelm/model/push/event_data';
import type { GameInfo } from '#kelm/model/push/game_info';
import type { Unsealed } from '#kelm/model/unsealed';

export interface BaseEventUIModelFields {
  readonly leagueId: number;
  readonly leagueName: string;
  readonly leagueIconUrl: string;
  readonly sportType: number;
  readonly eventId: number;
  readonly homeId: number;
  readonly awayId: number;
  /** The home display name: with the neutral-venue mark when played on neutral ground. */
  readonly homeName: string;
  /** The home name as sent. */
  readonly homeTeamName: string;
  readonly awayName: string;
  readonly homeIconUrl: string;
  readonly awayIconUrl: string;
  readonly globalShowTime: DateTime;
  readonly gameInfo: GameInfo;
  /** Absent for an event without soccer information. */
  readonly homeRedCard: number | null;
  readonly awayRedCard: number | null;
  readonly hasLiveStreaming: boolean;
  readonly isLive: boolean;
  readonly streamingOption: number;
  readonly channelCode: string;
  /** 0 for an event without parent. */
  readonly parentId: number;
  /** Events merged into this row or hanging under it. */
  readonly childEventIds: readonly number[];
  readonly isVirtualEvent: boolean;
  readonly hasStreamer: boolean;
  readonly isCashout: boolean;
  readonly hasPlayerProps: boolean;
}

/** The home name, followed on neutral ground by "(", the neutral title and ")". */
export function homeDisplayName(homeName: string, isNeutral: boolean): string {
  return isNeutral ? `${homeName}(${translate('common_neutral_title')})` : homeName;
}

export function baseFieldsOf(e: EventData): BaseEventUIModelFields {
  return {
    leagueId: e.leagueId,
    leagueName: e.leagueName,
    leagueIconUrl: e.leagueIconUrl,
    sportType: e.sportType,
    eventId: e.eventId,
    homeId: e.teamInfo.homeId,
    awayId: e.teamInfo.awayId,
    homeName: homeDisplayName(e.teamInfo.homeName, e.gameInfo.isNeutral),
    homeTeamName: e.teamInfo.homeName,
    awayName: e.teamInfo.awayName,
    homeIconUrl: e.teamInfo.homeIconUrl,
    awayIconUrl: e.teamInfo.awayIconUrl,
    globalShowTime: e.globalShowTime,
    gameInfo: e.gameInfo,
    homeRedCard: e.soccerInfo?.homeRedCard ?? null,
    awayRedCard: e.soccerInfo?.awayRedCard ?? null,
    hasLiveStreaming: e.hasLiveStreaming(),
    isLive: e.isLive,
    streamingOption: e.streamingOption,
    channelCode: e.channelCode,
    parentId: e.parentId,
    childEventIds: [],
    isVirtualEvent: e.isVirtualEvent,
    hasStreamer: e.hasStreamer,
    isCashout: e.isCashout,
    hasPlayerProps: e.hasPlayerProps,
  };
}

/** The same instant and kind; a change carries a fresh DateTime even when the time is the same. */
export function sameDateTime(a: DateTime, b: DateTime): boolean {
  return a === b || (a.isUtc === b.isUtc && a.date.getTime() === b.date.getTime());
}

/** What an event change sets on every event model; without soccer information the red cards go. */
export function changedLiveFields(
  current: BaseEventUIModelFields,
  change: EventChangeData,
): Partial<BaseEventUIModelFields> {
  return {
    gameInfo: current.gameInfo.updateChangeGameInfo(change.gameInfo),
    globalShowTime: sameDateTime(current.globalShowTime, change.globalShowTime)
      ? current.globalShowTime
      : change.globalShowTime,
    homeRedCard: change.soccerInfo?.homeRedCard ?? null,
    awayRedCard: change.soccerInfo?.awayRedCard ?? null,
  };
}

const _baseKeys: readonly (keyof BaseEventUIModelFields)[] = [
  'leagueId',
  'leagueName',
  'leagueIconUrl',
  'sportType',
  'eventId',
  'homeId',
  'awayId',
  'homeName',
  'homeTeamName',
  'awayName',
  'homeIconUrl',
  'awayIconUrl',
  'globalShowTime',
  'gameInfo',
  'homeRedCard',
  'awayRedCard',
  'hasLiveStreaming',
  'isLive',
  'streamingOption',
  'channelCode',
  'parentId',
  'childEventIds',
  'isVirtualEvent',
  'hasStreamer',
  'isCashout',
  'hasPlayerProps',
];

/** Only the fields every event model has, so a list row's markets do not ride along. */
export function baseFieldsOnly(model: BaseEventUIModelFields): BaseEventUIModelFields {
  return Object.fromEntries(_baseKeys.map((k) => [k, model[k]])) as unknown as BaseEventUIModelFields;
}

/** The fields an event change sets; a copy carries these itself. */
type _OwnKey = 'globalShowTime' | 'gameInfo' | 'homeRedCard' | 'awayRedCard' | 'childEventIds';

/** The fields of an event that neither a price nor an event change touches. */
type _FixedKey = Exclude<keyof BaseEventUIModelFields, _OwnKey>;

/** Shared by every copy of one event: a copy then carries a handful of fields, not all of them. */
class _Fixed implements Pick<BaseEventUIModelFields, _FixedKey> {
  readonly leagueId: number;
  readonly leagueName: string;
  readonly leagueIconUrl: string;
  readonly sportType: number;
  readonly eventId: number;
  readonly homeId: number;
  readonly awayId: number;
  readonly homeName: string;
  readonly homeTeamName: string;
  readonly awayName: string;
  readonly homeIconUrl: string;
  readonly awayIconUrl: string;
  readonly hasLiveStreaming: boolean;
  readonly isLive: boolean;
  readonly streamingOption: number;
  readonly channelCode: string;
  readonly parentId: number;
  readonly isVirtualEvent: boolean;
  readonly hasStreamer: boolean;
  readonly isCashout: boolean;
  readonly hasPlayerProps: boolean;

  constructor(f: Pick<BaseEventUIModelFields, _FixedKey>) {
    this.leagueId = f.leagueId;
    this.leagueName = f.leagueName;
    this.leagueIconUrl = f.leagueIconUrl;
    this.sportType = f.sportType;
    this.eventId = f.eventId;
    this.homeId = f.homeId;
    this.awayId = f.awayId;
    this.homeName = f.homeName;
    this.homeTeamName = f.homeTeamName;
    this.awayName = f.awayName;
    this.homeIconUrl = f.homeIconUrl;
    this.awayIconUrl = f.awayIconUrl;
    this.hasLiveStreaming = f.hasLiveStreaming;
    this.isLive = f.isLive;
    this.streamingOption = f.streamingOption;
    this.channelCode = f.channelCode;
    this.parentId = f.parentId;
    this.isVirtualEvent = f.isVirtualEvent;
    this.hasStreamer = f.hasStreamer;
    this.isCashout = f.isCashout;
    this.hasPlayerProps = f.hasPlayerProps;
  }
}

/**
 * What every screen shows of an event. Models change by copy: a copy keeps its class and
 * the fields of its variant, and a change that alters nothing gives back the same model.
 */
export abstract class BaseEventUIModel implements BaseEventUIModelFields {
  // The fields a push changes are the model's own; the others live in one object that the
  // copies share, so that a copy of a row on every price change stays small (a row is
  // copied for every repriced market, and at 100,000 events each copy outlives the young
  // generation).
  private readonly _fixed: _Fixed;
  declare readonly globalShowTime: DateTime;
  declare readonly gameInfo: GameInfo;
  declare readonly homeRedCard: number | null;
  declare readonly awayRedCard: number | null;
  declare readonly childEventIds: readonly number[];

  // Every own field in one order (the variants add theirs after these), so that every
  // model of a class has one shape.
  protected constructor(f: BaseEventUIModelFields) {
    this._fixed = f instanceof BaseEventUIModel ? f._fixed : new _Fixed(f);
    this.globalShowTime = f.globalShowTime;
    this.gameInfo = f.gameInfo;
    this.homeRedCard = f.homeRedCard;
    this.awayRedCard = f.awayRedCard;
    this.childEventIds = f.childEventIds;
  }

  get leagueId(): number {
    return this._fixed.leagueId;
  }

  get leagueName(): string {
    return this._fixed.leagueName;
  }

  get leagueIconUrl(): string {
    return this._fixed.leagueIconUrl;
  }

  get sportType(): number {
    return this._fixed.sportType;
  }

  get eventId(): number {
    return this._fixed.eventId;
  }

  get homeId(): number {
    return this._fixed.homeId;
  }

  get awayId(): number {
    return this._fixed.awayId;
  }

  get homeName(): string {
    return this._fixed.homeName;
  }

  get homeTeamName(): string {
    return this._fixed.homeTeamName;
  }

  get awayName(): string {
    return this._fixed.awayName;
  }

  get homeIconUrl(): string {
    return this._fixed.homeIconUrl;
  }

  get awayIconUrl(): string {
    return this._fixed.awayIconUrl;
  }

  get hasLiveStreaming(): boolean {
    return this._fixed.hasLiveStreaming;
  }

  get isLive(): boolean {
    return this._fixed.isLive;
  }

  get streamingOption(): number {
    return this._fixed.streamingOption;
  }

  get channelCode(): string {
    return this._fixed.channelCode;
  }

  get parentId(): number {
    return this._fixed.parentId;
  }

  get isVirtualEvent(): boolean {
    return this._fixed.isVirtualEvent;
  }

  get hasStreamer(): boolean {
    return this._fixed.hasStreamer;
  }

  get isCashout(): boolean {
    return this._fixed.isCashout;
  }

  get hasPlayerProps(): boolean {
    return this._fixed.hasPlayerProps;
  }

  /**
   * A copy of this model, of its class, for the caller to set its changed own fields on
   * before anyone else sees it.
   */
  protected _copy(): Unsealed<this> {
    const make = this.constructor as new (fields: this) => this;
    return new make(this) as Unsealed<this>;
  }

  /**
   * A copy of the same class with changes of own fields (none of `_FixedKey`: those are
   * getters); this very model when nothing differs.
   */
  protected _with(changes: object): this {
    const self = this as unknown as Record<string, unknown>;
    const next = changes as Record<string, unknown>;
    for (const k in next) {
      if (self[k] !== next[k]) return Object.assign(this._copy(), changes) as this;
    }
    return this;
  }
}
