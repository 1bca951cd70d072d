/** How adding a parlay pick reports a refusal, or a combination that cannot be placed. */
export interface GetParlayTicketsListener {
  /** removeLastTicket: the pick just added should come out again once the member has read the message. */
  failed(message: string, removeLastTicket: boolean): void;
}
