/** The unsettled count row: tickets listed, and those still waiting for acceptance. */
export class UnsettledStatementCountUIModel {
  constructor(
    readonly unsettledCount: number,
    readonly processingCount: number,
  ) {}

  toString(): string {
    return `UnsettledStatementCountUIModel(unsettledCount: ${this.unsettledCount}, processingCount: ${this.processingCount})`;
  }
}
