/*
 * Reads a status answer into a record that keeps the text alone; the ticket number is read as well
 * but not kept.
 */
import { JsonReader } from '#platform/records/json_reader';

// The current status text of a waiting ticket.

export class CheckWaitingTicketStatusResponseData {
  constructor(readonly ticketStatus: string) {}

  static fromJson(json: unknown): CheckWaitingTicketStatusResponseData {
    const r = new JsonReader(json, 'CheckWaitingTicketStatusResponseData');
    r.int('transId');
    return new CheckWaitingTicketStatusResponseData(r.str('ticketStatus'));
  }
}
