import { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';

// The query of "sports/v1/GetOutrightResults": the same four keys as the event results.

export class GetOutrightResultsRequestData extends GetEventResultsByAppRequestData {}
