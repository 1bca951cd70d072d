/*
 * Builds tickets and parlay legs with fixed defaults, so that a test names only the fields it
 * depends on. A leg goes into a ticket through the parlayInfo override, and both share one fixed
 * moment for their times.
 */
import { DateTime } from '#platform/records/date_time';
import { BetDetailsInfo, ParlayInfo } from '#kelm/model/direct/bet_details_response_data';
import type { RecordFields } from '#kelm/model/direct/record_fields';

// Statement tickets for tests: a running soccer single unless told otherwise.

export const at = DateTime.parse('2024-05-15T09:00:00Z');

export function ticket(fields: Partial<RecordFields<BetDetailsInfo>> = {}): BetDetailsInfo {
  // The overrides are spread last, so they win; a key passed explicitly as undefined also replaces
  // its default.
  return new BetDetailsInfo({
    transId: 1,
    leagueId: 5,
    leagueName: 'League',
    eventId: 10,
    parentId: 0,
    homeTeamName: 'Home',
    awayTeamName: 'Away',
    globalShowTime: at,
    sportType: 1,
    sportName: 'Soccer',
    betType: 1,
    betTypeName: 'Handicap',
    parlayTicketNo: 0,
    price: 1.85,
    stake: 20,
    transTime: at,
    status: 'running',
    settlementPrice: 0,
    oddsTypeName: 'Decimal',
    oddsInfo: null,
    key: 'h',
    keyName: 'Home',
    parlayType: null,
    comboType: null,
    point: 0.5,
    homeScore: null,
    awayScore: null,
    cashoutEnabled: true,
    cashoutPrice: 0,
    parlayInfo: null,
    resourceId: null,
    commission: null,
    settlementTime: null,
    legWinLose: null,
    ...fields,
  });
}

/**
 * The away id is homeTeamId + 1: leg(100, 1) has teams 1 "H1" and 2 "A1". Legs of one ticket need
 * home ids at least two apart to keep their team ids distinct.
 */
export function leg(
  eventId: number,
  homeTeamId: number,
  fields: Partial<RecordFields<ParlayInfo>> = {},
): ParlayInfo {
  const l = new ParlayInfo(
    'League',
    eventId,
    0,
    homeTeamId,
    `H${homeTeamId}`,
    homeTeamId + 1,
    `A${homeTeamId}`,
    at,
    1.9,
    1,
    'Handicap',
    'h',
    'H',
    1,
    'Soccer',
    0,
    'running',
    null,
    null,
    null,
  );
  return Object.assign(Object.create(ParlayInfo.prototype) as ParlayInfo, l, fields);
}
