/*
 * Holds the filters and paging of a games query and writes them as its JSON body.
 */
import type { JsonObject } from '#platform/records/json_reader';

export class GameDataRequest {
  constructor(
    readonly platform: string | null,
    readonly appVersion: string | null,
    readonly partnerGameId: string | null,
    readonly gameId: string | null,
    readonly currency: string | null,
    readonly language: string | null,
    readonly page: number | null,
    readonly limit: number | null,
  ) {}

  /**
   * Only null brings a default or leaves a key out: an empty currency or a page of 0 is written as
   * given, while a null limit becomes 30.
   */
  toJson(): JsonObject {
    return {
      platform: this.platform ?? 'android',
      ...(this.appVersion === null ? {} : { app_version: this.appVersion }),
      ...(this.partnerGameId === null ? {} : { partnerGameId: this.partnerGameId }),
      ...(this.gameId === null ? {} : { gameId: this.gameId }),
      currency: this.currency ?? '',
      language: this.language ?? 'en',
      page: this.page ?? 1,
      limit: this.limit ?? 30,
    };
  }
}
