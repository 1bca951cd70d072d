/** The unsettled count row: tickets listed, and those still waiting for acceptance. */
export class UnsettledStatementCountUIModel {
  constructor(
    /** Tickets listed. */
    readonly ticketCount: number,
    /** Tickets whose status is "waiting". */
    readonly waitingCount: number,
  ) {}

  toString(): string {
    return `UnsettledStatementCountUIModel(ticketCount: ${this.ticketCount}, waitingCount: ${this.waitingCount})`;
  }
}
