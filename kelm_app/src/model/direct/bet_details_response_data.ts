import type { DateTime } from '#platform/records/date_time';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import { JsonReader, readReadableItems } from '#platform/records/json_reader';

// The member's tickets over a period, in the order received. A malformed ticket is left
// out alone and named, so that one bad ticket does not blank the whole statement.

/** One leg of a parlay ticket. */
export class ParlayInfo {
  constructor(
    readonly leagueName: string,
    /** The key of the leg in the ticket's `legWinLose`. */
    readonly eventId: number,
    readonly parentId: number,
    readonly homeTeamId: number,
    readonly homeTeamName: string,
    readonly awayTeamId: number,
    readonly awayTeamName: string,
    readonly globalShowTime: DateTime,
    readonly price: number,
    readonly betType: number,
    readonly betTypeName: string,
    readonly key: string,
    readonly keyName: string,
    readonly sportType: number,
    readonly sportName: string,
    readonly point: number | null,
    readonly status: string,
    readonly homeScore: number | null,
    readonly awayScore: number | null,
    readonly resourceId: string | null,
  ) {}

  static fromJson(json: unknown): ParlayInfo {
    const r = new JsonReader(json, 'ParlayInfo');
    r.int('parlayId');
    r.int('leagueId');
    const leagueName = r.str('leagueName');
    const eventId = r.int('eventId');
    const parentId = r.int('parentId');
    const homeTeamId = r.int('homeTeamId');
    const homeTeamName = r.str('homeTeamName');
    const awayTeamId = r.int('awayTeamId');
    const awayTeamName = r.str('awayTeamName');
    r.dateTime('kickOffTime');
    const globalShowTime = r.dateTime('globalShowTime');
    const price = r.real('price');
    const betType = r.int('betType');
    const betTypeName = r.str('betTypeName');
    const key = r.str('key');
    const keyName = r.str('keyName');
    const sportType = r.int('sportType');
    const sportName = r.str('sportName');
    r.real('homePoint');
    r.real('awayPoint');
    return new ParlayInfo(
      leagueName,
      eventId,
      parentId,
      homeTeamId,
      homeTeamName,
      awayTeamId,
      awayTeamName,
      globalShowTime,
      price,
      betType,
      betTypeName,
      key,
      keyName,
      sportType,
      sportName,
      r.optReal('point'),
      r.str('status'),
      r.optInt('homeScore'),
      r.optInt('awayScore'),
      r.optStr('resourceId'),
    );
  }
}

/** A resettlement of a ticket; read for its shape, nothing uses it. */
export class ResettlesInfo {
  static fromJson(json: unknown): ResettlesInfo {
    const r = new JsonReader(json, 'ResettlesInfo');
    r.dateTime('resettleDate');
    r.bool('balanceChange');
    r.str('status');
    r.real('reSettlePrice');
    return new ResettlesInfo();
  }
}

/** The result text of each leg, keyed by the leg's event id in decimal. */
function _legWinLose(r: JsonReader): Readonly<Record<string, string>> | null {
  const map = r.optObj('legWinLose');
  if (map === null) return null;
  const legs = new JsonReader(map, 'BetDetailsInfo.legWinLose');
  const out: Record<string, string> = {};
  for (const eventId of Object.keys(map)) out[eventId] = legs.str(eventId);
  return out;
}

/** One ticket of the statement. */
export class BetDetailsInfo {
  readonly transId!: number;
  readonly leagueId!: number | null;
  readonly leagueName!: string | null;
  readonly eventId!: number;
  /** The parent event of a child match's market. */
  readonly parentId!: number;
  readonly homeTeamName!: string | null;
  readonly awayTeamName!: string | null;
  readonly globalShowTime!: DateTime;
  readonly sportType!: number | null;
  readonly sportName!: string | null;
  readonly betType!: number;
  readonly betTypeName!: string;
  /** For a system parlay, the number to ask its breakdown with. */
  readonly parlayTicketNo!: number;
  readonly price!: number;
  readonly stake!: number;
  readonly transTime!: DateTime;
  readonly status!: string;
  /** Amount won or lost. */
  readonly settlementPrice!: number;
  readonly oddsTypeName!: string;
  readonly oddsInfo!: string | null;
  readonly key!: string | null;
  readonly keyName!: string | null;
  /** "MixParlay", "System Parlay" or "Bet Builder+". */
  readonly parlayType!: string | null;
  readonly comboType!: string | null;
  readonly point!: number | null;
  readonly homeScore!: number | null;
  readonly awayScore!: number | null;
  readonly cashoutEnabled!: boolean;
  readonly cashoutPrice!: number;
  readonly parlayInfo!: ParlayInfo[] | null;
  readonly resourceId!: string | null;
  readonly commission!: number | null;
  readonly settlementTime!: DateTime | null;
  readonly legWinLose!: Readonly<Record<string, string>> | null;

  constructor(fields: RecordFields<BetDetailsInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BetDetailsInfo {
    const r = new JsonReader(json, 'BetDetailsInfo');
    const transId = r.int('transId');
    r.str('memberId');
    r.optStr('operatorId');
    const leagueId = r.optInt('leagueId');
    const leagueName = r.optStr('leagueName');
    const eventId = r.int('eventId');
    const parentId = r.int('parentId');
    r.int('homeTeamId');
    const homeTeamName = r.optStr('homeTeamName');
    r.int('awayTeamId');
    const awayTeamName = r.optStr('awayTeamName');
    r.dateTime('kickOffTime');
    const globalShowTime = r.dateTime('globalShowTime');
    const sportType = r.optInt('sportType');
    const sportName = r.optStr('sportName');
    const betType = r.int('betType');
    const betTypeName = r.str('betTypeName');
    const parlayTicketNo = r.int('parlayTicketNo');
    const price = r.real('price');
    const stake = r.real('stake');
    const transTime = r.dateTime('transTime');
    const status = r.str('status');
    const settlementPrice = r.real('settlementPrice');
    r.int('currency');
    r.int('oddsType');
    const oddsTypeName = r.str('oddsTypeName');
    const oddsInfo = r.optStr('oddsInfo');
    const key = r.optStr('key');
    const keyName = r.optStr('keyName');
    r.optStr('excluding');
    r.bool('isLucky');
    const parlayType = r.optStr('parlayType');
    const comboType = r.optStr('comboType');
    r.real('homePoint');
    r.real('awayPoint');
    const point = r.optReal('point');
    r.int('eSportGameId');
    const homeScore = r.optInt('homeScore');
    const awayScore = r.optInt('awayScore');
    const cashoutEnabled = r.bool('cashoutEnabled');
    r.bool('alreadyCashout');
    const cashoutPrice = r.real('cashoutPrice');
    const parlayInfo = r.optList('parlayInfo', ParlayInfo.fromJson);
    r.optList('resettles', ResettlesInfo.fromJson);
    return new BetDetailsInfo({
      transId,
      leagueId,
      leagueName,
      eventId,
      parentId,
      homeTeamName,
      awayTeamName,
      globalShowTime,
      sportType,
      sportName,
      betType,
      betTypeName,
      parlayTicketNo,
      price,
      stake,
      transTime,
      status,
      settlementPrice,
      oddsTypeName,
      oddsInfo,
      key,
      keyName,
      parlayType,
      comboType,
      point,
      homeScore,
      awayScore,
      cashoutEnabled,
      cashoutPrice,
      parlayInfo,
      resourceId: r.optStr('resourceId'),
      commission: r.optReal('commission'),
      settlementTime: r.optDateTime('settlementTime'),
      legWinLose: _legWinLose(r),
    });
  }
}

export class BetDetailsResponseData {
  constructor(
    readonly betDetails: BetDetailsInfo[],
    /** Why each ticket that could not be read was left out. */
    readonly unreadable: readonly string[] = [],
  ) {}

  /**
   * Reads the whole answer, a JSON array of tickets. A ticket that cannot be read is left
   * out on its own; an answer none of whose tickets can be read fails, since an empty list
   * would read as "no bets".
   */
  static fromJson(json: unknown): BetDetailsResponseData {
    const { items, unreadable } = readReadableItems(
      'ticket',
      (each) => JsonReader.list(json, 'BetDetailsResponseData', each),
      BetDetailsInfo.fromJson,
    );
    return new BetDetailsResponseData(items, unreadable);
  }
}
