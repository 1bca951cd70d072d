import { CheckWaitingTicketStatusRequestData } from '#kelm/model/direct/check_waiting_ticket_status_request_data';

// The query of "cashout/v1/CheckSellingStatus", written like a waiting-ticket query.

export class CheckSellingStatusRequestData extends CheckWaitingTicketStatusRequestData {}
