/**
 * The card packs a bet on a world-cup league may earn. The zone's card-pack rules come with
 * the world-cup zone; until then no bet earns one, so nothing is shown.
 */
export class WorldCupCardPackUtils {
  private constructor() {}

  static tryGetCardPacksAfterBetSuccess(_leagueMap: ReadonlyMap<number, boolean>, _stake: number): void {}
}
