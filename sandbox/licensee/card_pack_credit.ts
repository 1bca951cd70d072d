// Card packs a member earns by betting, by the rule the app announces after a bet: a leg in
// a world-cup league (the configuration's popular special leagues) and a stake at or above
// the member's currency's first threshold (any stake when the currency has none); 2 packs
// when a world-cup leg was live, else 1. Each ticket is credited once, when first seen.

type Json = Record<string, unknown>;

/** The configuration's "POPULAR_SPECIAL_LEAGUES" (storage/config_routes.ts). */
export const worldCupLeagueIds: readonly number[] = [101, 202, 303];

export interface CreditLeg {
  leagueId: number;
  isLive: boolean;
}

export function cardPacksForBet(
  legs: readonly CreditLeg[],
  stake: number,
  currencyId: number,
  thresholds: readonly { CurrencyId: number; StakeAmountThreshold: number }[],
  leagues: readonly number[] = worldCupLeagueIds,
): number {
  const worldCup = legs.filter((l) => l.leagueId !== 0 && leagues.includes(l.leagueId));
  if (worldCup.length === 0) return 0;
  const threshold = thresholds.find((t) => t.CurrencyId === currencyId)?.StakeAmountThreshold;
  if (threshold !== undefined && stake < threshold) return 0;
  return worldCup.some((l) => l.isLive) ? 2 : 1;
}

/** The legs of a booked ticket: a single's own event, or a parlay's legs. */
export function ticketLegs(details: Json, isLive: (eventId: number) => boolean): CreditLeg[] {
  const legs = Array.isArray(details.parlayInfo) ? (details.parlayInfo as Json[]) : [details];
  return legs.map((l) => ({
    leagueId: typeof l.leagueId === 'number' ? l.leagueId : 0,
    isLive: typeof l.eventId === 'number' && isLive(l.eventId),
  }));
}
