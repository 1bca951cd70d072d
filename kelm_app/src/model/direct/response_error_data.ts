import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import { JsonReader } from '#platform/records/json_reader';

// The error body of the direct API: {statusCode, errorCode, message, traceId, details?}.

export class ResponseErrorData {
  constructor(
    readonly errorCode: string,
    readonly message: string,
    private readonly _rawDetails: unknown,
  ) {}

  static fromJson(json: unknown): ResponseErrorData {
    const r = new JsonReader(json, 'ResponseErrorData');
    r.real('statusCode');
    const errorCode = r.str('errorCode');
    const message = r.str('message');
    r.str('traceId');
    return new ResponseErrorData(errorCode, message, r.raw('details'));
  }

  /** The details decoded by the error code; null for every code but "B039" and "B042". */
  get details(): GetParlayTicketResponseData | ResponseErrorDataDetailsMultipleMatchAreNotAvailable | null {
    switch (this.errorCode) {
      case 'B039':
        return GetParlayTicketResponseData.fromJson(
          new JsonReader(this._rawDetails, 'ResponseErrorData.details').obj('getParlayTickets'),
        );
      case 'B042':
        return ResponseErrorDataDetailsMultipleMatchAreNotAvailable.fromJson(this._rawDetails);
      default:
        return null;
    }
  }
}
