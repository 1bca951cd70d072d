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

/**
 * What every screen shows of an event. Models change by copy: a copy keeps its class and
 * the fields of its variant, and a change that alters nothing gives back the same model.
 */
export abstract class BaseEventUIModel implements BaseEventUIModelFields {
  declare readonly leagueId: number;
  declare readonly leagueName: string;
  declare readonly leagueIconUrl: string;
  declare readonly sportType: number;
  declare readonly eventId: number;
  declare readonly homeId: number;
  declare readonly awayId: number;
  declare readonly homeName: string;
  declare readonly homeTeamName: string;
  declare readonly awayName: string;
  declare readonly homeIconUrl: string;
  declare readonly awayIconUrl: string;
  declare readonly globalShowTime: DateTime;
  declare readonly gameInfo: GameInfo;
  declare readonly homeRedCard: number | null;
  declare readonly awayRedCard: number | null;
  declare readonly hasLiveStreaming: boolean;
  declare readonly isLive: boolean;
  declare readonly streamingOption: number;
  declare readonly channelCode: string;
  declare readonly parentId: number;
  declare readonly childEventIds: readonly number[];
  declare readonly isVirtualEvent: boolean;
  declare readonly hasStreamer: boolean;
  declare readonly isCashout: boolean;
  declare readonly hasPlayerProps: boolean;

  // Every field in one order (the variants add theirs after these), so that every model of
  // a class has one shape and a copy of a row on every price change stays cheap.
  protected constructor(f: BaseEventUIModelFields) {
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
    this.globalShowTime = f.globalShowTime;
    this.gameInfo = f.gameInfo;
    this.homeRedCard = f.homeRedCard;
    this.awayRedCard = f.awayRedCard;
    this.hasLiveStreaming = f.hasLiveStreaming;
    this.isLive = f.isLive;
    this.streamingOption = f.streamingOption;
    this.channelCode = f.channelCode;
    this.parentId = f.parentId;
    this.childEventIds = f.childEventIds;
    this.isVirtualEvent = f.isVirtualEvent;
    this.hasStreamer = f.hasStreamer;
    this.isCashout = f.isCashout;
    this.hasPlayerProps = f.hasPlayerProps;
  }

  /**
   * A copy of this model, of its class, for the caller to set its changed fields on before
   * anyone else sees it.
   */
  protected _copy(): Unsealed<this> {
    const make = this.constructor as new (fields: this) => this;
    return new make(this) as Unsealed<this>;
  }

  /** A copy of the same class with changes; this very model when nothing differs. */
  protected _with(changes: object): this {
    const self = this as unknown as Record<string, unknown>;
    const next = changes as Record<string, unknown>;
    for (const k in next) {
      if (self[k] !== next[k]) return Object.assign(this._copy(), changes) as this;
    }
    return this;
  }
}
