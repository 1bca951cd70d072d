/*
 * Turns event JSON into typed records: a full EventData for an added event and a smaller
 * EventChangeData for a changed one. EventPushResponseData reads a whole message by handing both
 * fromJson methods to readIdBatch, then holds the added, changed and removed parts. Team, game,
 * soccer and cricket objects are parsed by their own classes. Nothing here merges a change into an
 * event; the two share eventId as the key to match them by.
 */
import type { DateTime } from '#platform/records/date_time';
import { JsonReader, readIntItem } from '#platform/records/json_reader';
import { CricketInfo } from '#kelm/model/push/cricket_info';
import { GameChangeInfo, GameInfo } from '#kelm/model/push/game_info';
import { BasePushResponseData, readIdBatch } from '#kelm/model/push/i_push_response_data';
import { SoccerInfo } from '#kelm/model/push/soccer_info';
import { TeamInfo } from '#kelm/model/push/team_info';

// One event of the events stream, also the item of the REST events answer.

export interface EventDataFields {
  readonly sportType: number;
  readonly sportName: string;
  readonly leagueId: number;
  readonly leagueName: string;
  readonly leagueIconUrl: string;
  /**
   * The identity of the event: equals compares this and nothing else.
   */
  readonly eventId: number;
  readonly eventCode: string;
  /** "running" while open, "closed" when ended. */
  readonly eventStatus: string;
  readonly isMainMarket: boolean;
  /**
   * Set by the full record only; a change carries globalShowTime but no kick-off time.
   */
  readonly kickOffTime: DateTime;
  /** The time under which the event is listed and sorted. */
  readonly globalShowTime: DateTime;
  readonly countryCode: string;
  readonly gameSession: number;
  /** 0 for an event without parent. */
  readonly parentId: number;
  readonly isTest: boolean;
  readonly isLive: boolean;
  readonly isParlay: boolean;
  readonly isCashout: boolean;
  readonly isVirtualEvent: boolean;
  /**
   * Also read from a change message, but not kept there, so EventChangeData cannot refresh it; the
   * same goes for marketCategories.
   */
  readonly hasLiveMarket: boolean;
  readonly marketCount: number;
  readonly marketCategories: readonly number[];
  /**
   * 0 counts as no stream in hasLiveStreaming, whatever the channel code.
   */
  readonly streamingOption: number;
  readonly channelCode: string;
  readonly hasStreamer: boolean;
  /**
   * False when the record does not give it.
   */
  readonly hasPlayerProps: boolean;
  readonly teamInfo: TeamInfo;
  readonly gameInfo: GameInfo;
  /**
   * Null when the record has no soccer object; cricketInfo follows the same rule.
   */
  readonly soccerInfo: SoccerInfo | null;
  readonly cricketInfo: CricketInfo | null;
}

export class EventData implements EventDataFields {
  declare readonly sportType: number;
  declare readonly sportName: string;
  declare readonly leagueId: number;
  declare readonly leagueName: string;
  declare readonly leagueIconUrl: string;
  declare readonly eventId: number;
  declare readonly eventCode: string;
  /** "running" while open, "closed" when ended. */
  declare readonly eventStatus: string;
  declare readonly isMainMarket: boolean;
  declare readonly kickOffTime: DateTime;
  /** The time under which the event is listed and sorted. */
  declare readonly globalShowTime: DateTime;
  declare readonly countryCode: string;
  declare readonly gameSession: number;
  /** 0 for an event without parent. */
  declare readonly parentId: number;
  declare readonly isTest: boolean;
  declare readonly isLive: boolean;
  declare readonly isParlay: boolean;
  declare readonly isCashout: boolean;
  declare readonly isVirtualEvent: boolean;
  declare readonly hasLiveMarket: boolean;
  declare readonly marketCount: number;
  declare readonly marketCategories: readonly number[];
  declare readonly streamingOption: number;
  declare readonly channelCode: string;
  declare readonly hasStreamer: boolean;
  declare readonly hasPlayerProps: boolean;
  declare readonly teamInfo: TeamInfo;
  declare readonly gameInfo: GameInfo;
  declare readonly soccerInfo: SoccerInfo | null;
  declare readonly cricketInfo: CricketInfo | null;

  constructor(fields: EventDataFields) {
    // A shallow copy: marketCategories and the nested info objects are shared with the passed
    // fields. The compiler does not see these assignments, which is why the fields above are
    // marked declare.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EventData {
    const r = new JsonReader(json, 'EventData');
    // Both optional objects are fetched first so that each can be tested for null below; their
    // parsers run only on an object that is there.
    const soccer = r.optObj('soccerInfo');
    const cricket = r.optObj('cricketInfo');
    return new EventData({
      sportType: r.int('sportType'),
      sportName: r.str('sportName'),
      leagueId: r.int('leagueId'),
      leagueName: r.str('leagueName'),
      leagueIconUrl: r.str('leagueIconUrl'),
      eventId: r.int('eventId'),
      eventCode: r.str('eventCode'),
      eventStatus: r.str('eventStatus'),
      isMainMarket: r.bool('isMainMarket'),
      kickOffTime: r.dateTime('kickOffTime'),
      globalShowTime: r.dateTime('globalShowTime'),
      countryCode: r.str('countryCode'),
      gameSession: r.int('gameSession'),
      parentId: r.int('parentId'),
      isTest: r.bool('isTest'),
      isLive: r.bool('isLive'),
      isParlay: r.bool('isParlay'),
      isCashout: r.bool('isCashout'),
      isVirtualEvent: r.bool('isVirtualEvent'),
      hasLiveMarket: r.bool('hasLiveMarket'),
      marketCount: r.int('marketCount'),
      marketCategories: r.list('marketCategories', readIntItem('EventData.marketCategories')),
      streamingOption: r.int('streamingOption'),
      channelCode: r.str('channelCode'),
      hasStreamer: r.bool('hasStreamer'),
      hasPlayerProps: r.optBool('hasPlayerProps') ?? false,
      teamInfo: TeamInfo.fromJson(r.obj('teamInfo')),
      gameInfo: GameInfo.fromJson(r.obj('gameInfo')),
      soccerInfo: soccer === null ? null : SoccerInfo.fromJson(soccer),
      cricketInfo: cricket === null ? null : CricketInfo.fromJson(cricket),
    });
  }

  /** A stream with a channel, or a streamer. */
  hasLiveStreaming(): boolean {
    // A channel code counts only together with a non-zero option: option 1 with an empty code and
    // no streamer gives false, while hasStreamer alone gives true.
    return (this.streamingOption !== 0 && this.channelCode !== '') || this.hasStreamer;
  }

  /** Events are the same event when their ids are. */
  equals(other: EventData): boolean {
    // Two records of one event with different scores or status are still equal, so this cannot
    // tell whether an event changed. CricketInfo.equals, by contrast, compares values.
    return this.eventId === other.eventId;
  }
}

/** A change of one event. */
export class EventChangeData {
  /**
   * The arguments are positional, and soccerInfo and cricketInfo stand last, each null when the
   * message carried no such object.
   */
  constructor(
    readonly eventId: number,
    readonly eventStatus: string,
    readonly globalShowTime: DateTime,
    readonly marketCount: number,
    readonly gameInfo: GameChangeInfo,
    readonly soccerInfo: SoccerInfo | null,
    readonly cricketInfo: CricketInfo | null,
  ) {}

  static fromJson(json: unknown): EventChangeData {
    const r = new JsonReader(json, 'EventChangeData');
    const eventId = r.int('eventId');
    const eventStatus = r.str('eventStatus');
    const globalShowTime = r.dateTime('globalShowTime');
    // Read for its check only; the value is dropped, as is the marketCategories list below.
    r.bool('hasLiveMarket');
    const marketCount = r.int('marketCount');
    r.list('marketCategories', readIntItem('EventChangeData.marketCategories'));
    // A change has its own game type, GameChangeInfo, where the full event uses GameInfo. The
    // object is required in both.
    const gameInfo = GameChangeInfo.fromJson(r.obj('gameInfo'));
    const soccer = r.optObj('soccerInfo');
    const cricket = r.optObj('cricketInfo');
    return new EventChangeData(
      eventId,
      eventStatus,
      globalShowTime,
      marketCount,
      gameInfo,
      soccer === null ? null : SoccerInfo.fromJson(soccer),
      cricket === null ? null : CricketInfo.fromJson(cricket),
    );
  }
}

export class EventPushResponseData extends BasePushResponseData<EventData, EventChangeData> {
  /**
   * The two fromJson methods are passed as bare functions, so they lose their class as "this".
   * That works because they name their classes outright; a "this" inside either would break here.
   */
  static fromJson(payload: unknown): EventPushResponseData {
    const b = readIdBatch(
      payload,
      'events',
      'EventPushResponseData',
      EventData.fromJson,
      EventChangeData.fromJson,
    );
    // EventData items go in as added and EventChangeData items as changed, followed by the removed
    // part.
    return new EventPushResponseData(b.add, b.change, b.remove);
  }
}
