type Json = Record<string, unknown>;

/**
 * A ticket as the statement calls list it: every field the app reads, with the defaults of
 * a running decimal single and nothing about its event, `fields` on top. Booked tickets
 * and the statement fixtures share it so both answer in the same shape.
 */
export function ticketRecord(now: number, fields: Json): Json {
  const at = new Date(now).toISOString();
  return {
    memberId: null,
    operatorId: 'sandbox',
    leagueId: null,
    leagueName: null,
    eventId: 0,
    parentId: 0,
    homeTeamId: 0,
    homeTeamName: null,
    awayTeamId: 0,
    awayTeamName: null,
    kickOffTime: at,
    globalShowTime: at,
    sportType: null,
    sportName: null,
    betType: 0,
    betTypeName: '',
    parlayTicketNo: 0,
    price: 0,
    stake: 0,
    transTime: at,
    status: 'running',
    settlementPrice: 0,
    currency: 3,
    oddsType: 3,
    oddsTypeName: 'Decimal',
    oddsInfo: null,
    key: null,
    keyName: null,
    excluding: null,
    isLucky: false,
    parlayType: null,
    comboType: null,
    homePoint: 0,
    awayPoint: 0,
    point: null,
    eSportGameId: 0,
    homeScore: null,
    awayScore: null,
    cashoutEnabled: false,
    alreadyCashout: false,
    cashoutPrice: 0,
    parlayInfo: null,
    resettles: null,
    resourceId: null,
    commission: null,
    settlementTime: null,
    legWinLose: null,
    ...fields,
  };
}
