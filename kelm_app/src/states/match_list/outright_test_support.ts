// Test support: outright stream records as the server sends them.

type Json = Record<string, unknown>;

/**
 * Builds outright records for tests, from a single team up to a whole batch. Overrides are spread
 * last, so a test can replace a default such as eventCode. In a batch, add and change carry full
 * records while remove carries bare league ids.
 */
export const outrightTeamJson = (orid: number, price: number, over: Json = {}): Json => ({
  orid,
  teamId: orid * 10,
  teamName: `Team ${orid}`,
  price,
  maxBet: 100,
  oddsStatus: 'running',
  isUpdate: false,
  ...over,
});

export const outrightJson = (leagueId: number, teams: Json[], over: Json = {}): Json => ({
  sportType: 1,
  sportName: 'Soccer',
  leagueId,
  leagueName: `Cup ${leagueId}`,
  eventCode: `C${leagueId}`,
  lDisplayMode: 0,
  eventDate: '2026-06-01T00:00:00Z',
  outrightStatus: 'running',
  isTest: false,
  leagueGroup: 'G',
  teams,
  ...over,
});

export const outrightBatch = (add: Json[] = [], change: Json[] = [], remove: number[] = []): Json => ({
  outrights: { add, change, remove },
});
