import type { EnumVemraSportsApiLanguage } from '#marn/model/enum/enum_vemra_sports_api_language';

// The body of the standings call.

export class StandingsRequestData {
  constructor(readonly language: EnumVemraSportsApiLanguage) {}

  toJson(): { Language: number } {
    return { Language: this.language.code };
  }
}
