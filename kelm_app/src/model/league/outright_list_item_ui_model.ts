/*
 * Reduces an outright push record to the three fields a list row keeps; the record's sportType
 * becomes sportTypeId here.
 */
import type { OutrightData } from '#kelm/model/push/outright_data';

/** One league of the outright list. */
export class OutrightListItemUIModel {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly sportTypeId: number,
  ) {}

  static fromOutrightData(data: OutrightData): OutrightListItemUIModel {
    return new OutrightListItemUIModel(data.leagueId, data.leagueName, data.sportType);
  }
}
