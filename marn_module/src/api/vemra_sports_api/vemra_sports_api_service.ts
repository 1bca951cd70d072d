/*
 * Hands out ready-made call objects from one lazily created instance, so callers need not know the
 * classes behind them.
 */
import { ScSeasonBracket } from '#marn/api/vemra_sports_api/sc_season_bracket';
import { ScStandings } from '#marn/api/vemra_sports_api/sc_standings';

// The method factory of the sports-data API.

export class VemraSportsApiService {
  private static _instance: VemraSportsApiService | null = null;

  private constructor() {}

  private static _getInstance(): VemraSportsApiService {
    VemraSportsApiService._instance ??= new VemraSportsApiService();
    return VemraSportsApiService._instance;
  }

  static get instance(): VemraSportsApiService {
    return VemraSportsApiService._getInstance();
  }

  get soccerStandingsData(): ScStandings {
    // A new object per read, because data() keeps the body on it; sharing one would let
    // overlapping calls overwrite each other's payload.
    return new ScStandings();
  }

  get soccerSeasonBracketData(): ScSeasonBracket {
    return new ScSeasonBracket();
  }
}
