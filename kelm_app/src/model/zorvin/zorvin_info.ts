/*
 * Holds one board event as a read-only value and carries it over to the bet slip. A pushed event
 * is flattened into a ZorvinInfo, which can be copied with a new show time and compared field by
 * field. For the slip it is widened into a ZorvinEventUIModel, where the fields the board does not
 * know get neutral values.
 */
import type { DateTime } from '#platform/records/date_time';
import { BaseEventUIModel, sameDateTime } from '#kelm/model/event/base_event_ui_model';
import { GameInfo } from '#kelm/model/push/game_info';
import type { EventData } from '#kelm/model/push/event_data';

/** One live event of the board, as the group's events stream delivered it. */
export class ZorvinInfo {
  constructor(
    readonly sportType: number,
    readonly leagueGroupId: number,
    readonly leagueId: number,
    readonly leagueName: string,
    readonly eventId: number,
    readonly globalShowTime: DateTime,
    readonly homeTeam: string,
    readonly awayTeam: string,
  ) {}

  /**
   * The group id comes from the caller, not from the event. Arguments go by position and the two
   * team names are both strings, so swapping them would still compile.
   */
  static fromEventData(leagueGroupId: number, e: EventData): ZorvinInfo {
    return new ZorvinInfo(
      e.sportType,
      leagueGroupId,
      e.leagueId,
      e.leagueName,
      e.eventId,
      e.globalShowTime,
      e.teamInfo.homeName,
      e.teamInfo.awayName,
    );
  }

  /**
   * Returns a new object, so holders of the old one keep the old time.
   */
  withShowTime(globalShowTime: DateTime): ZorvinInfo {
    return new ZorvinInfo(
      this.sportType,
      this.leagueGroupId,
      this.leagueId,
      this.leagueName,
      this.eventId,
      globalShowTime,
      this.homeTeam,
      this.awayTeam,
    );
  }

  /**
   * A field added to the class must be added here too, or two infos differing only in it count as
   * equal. The time goes through sameDateTime because === on two DateTime objects compares
   * identity, not the moment.
   */
  equals(other: ZorvinInfo): boolean {
    return (
      this.sportType === other.sportType &&
      this.leagueGroupId === other.leagueGroupId &&
      this.leagueId === other.leagueId &&
      this.leagueName === other.leagueName &&
      this.eventId === other.eventId &&
      sameDateTime(this.globalShowTime, other.globalShowTime) &&
      this.homeTeam === other.homeTeam &&
      this.awayTeam === other.awayTeam
    );
  }

  /** The least event model a slip needs: names, ids and show time; everything else empty. */
  toBaseEventUIModel(): BaseEventUIModel {
    return ZorvinEventUIModel.of(this);
  }

  toString(): string {
    // Leaves out the show time and group, so unequal infos can print alike.
    return `ZorvinInfo(leagueId: ${this.leagueId}, eventId: ${this.eventId}, ${this.homeTeam} vs ${this.awayTeam})`;
  }
}

/**
 * One instance shared by the models built below, so it must not be changed in place.
 */
const _emptyGameInfo = new GameInfo('', false, false, false, 0, false, 0, '', 0, 0);

/** The board's event as the slip reads it. */
export class ZorvinEventUIModel extends BaseEventUIModel {
  /**
   * The home team name fills both homeName and homeTeamName, team ids are 0, and isLive is fixed
   * to true.
   */
  static of(info: ZorvinInfo): ZorvinEventUIModel {
    return new ZorvinEventUIModel({
      leagueId: info.leagueId,
      leagueName: info.leagueName,
      leagueIconUrl: '',
      sportType: info.sportType,
      eventId: info.eventId,
      homeId: 0,
      awayId: 0,
      homeName: info.homeTeam,
      homeTeamName: info.homeTeam,
      awayName: info.awayTeam,
      homeIconUrl: '',
      awayIconUrl: '',
      globalShowTime: info.globalShowTime,
      gameInfo: _emptyGameInfo,
      homeRedCard: null,
      awayRedCard: null,
      hasLiveStreaming: false,
      isLive: true,
      streamingOption: 0,
      channelCode: '',
      parentId: 0,
      childEventIds: [],
      isVirtualEvent: false,
      hasStreamer: false,
      isCashout: false,
      hasPlayerProps: false,
    });
  }
}
