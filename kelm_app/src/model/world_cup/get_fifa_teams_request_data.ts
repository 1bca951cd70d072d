// The query of the national-team list.

export class GetFifaTeamsRequestData {
  constructor(readonly language: string) {}

  toJson(): { Language: string } {
    return { Language: this.language };
  }
}
