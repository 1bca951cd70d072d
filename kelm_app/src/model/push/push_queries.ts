// The server queries of the push repositories. The blank before "&$orderby" in the sports
// and league texts, and its absence in the world-cup text, are what the server expects.

export function sportsQuery(sportIds: readonly number[]): string {
  return `$filter=sporttype in (${sportIds.join(', ')}) &$orderby=sporttype asc`;
}

export function earlyLeaguesQuery(sportIds: readonly number[] = [1, 2]): string {
  return `$filter=sporttype in (${sportIds.join(', ')}) &$orderby=leagueid asc`;
}

export function outrightsQuery(sportId: number): string {
  return `$filter=sporttype eq ${sportId} and outrightStatus eq 'running'`;
}

export const worldCupOutrightsQuery =
  "$filter=sporttype eq 1 and outrightStatus eq 'running'&$orderby=leagueid asc";

export function eventByIdQuery(eventId: number): string {
  return `$filter=eventId eq ${eventId}`;
}

/** Envelope statuses 1 and 3 are full snapshots: receivers replace what they hold. */
export function isResetStatus(status: number): boolean {
  return status === 1 || status === 3;
}
