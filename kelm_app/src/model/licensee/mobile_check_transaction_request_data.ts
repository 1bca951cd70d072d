// The body of the transaction check: the native check's result text, under a lower-case key.

export class MobileCheckTransactionRequestData {
  constructor(readonly transaction: string) {}

  toJson(): { transaction: string } {
    return { transaction: this.transaction };
  }
}
