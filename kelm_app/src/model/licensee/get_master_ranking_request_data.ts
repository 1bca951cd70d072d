// The query of the master-ranking call.

export class GetMasterRankingRequestData {
  constructor(
    readonly typeId: number,
    readonly language: string,
    readonly currencyId: number,
  ) {}

  /**
   * The keys are spelled out apart from the fields, so renaming a field leaves the query as it is.
   */
  toJson(): { TypeId: number; Language: string; CurrencyId: number } {
    return { TypeId: this.typeId, Language: this.language, CurrencyId: this.currencyId };
  }
}
