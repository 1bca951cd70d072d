// The body of opening card packs.

export class OpenCardPacksRequestData {
  constructor(readonly openCount: number) {}

  toJson(): { OpenCount: number } {
    return { OpenCount: this.openCount };
  }
}
