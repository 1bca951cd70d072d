/*
 * Wraps one licensee API call in a shared instance, with a promise that resolves whether the call
 * succeeds or fails.
 */
import { apiDependencies } from '#kelm/api/api_dependencies';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { failureText } from '#kelm/api/update_server/plain_exception';

// Usage tracking on the licensee API: fire and forget, failures only logged.

export class AnalysisRepository {
  private static _singleton: AnalysisRepository | null = null;

  private constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  static get instance(): AnalysisRepository {
    // Created on first access and reused afterwards, together with the service it was given then.
    AnalysisRepository._singleton ??= new AnalysisRepository(LicenseeVemraSportsApiService.instance);
    return AnalysisRepository._singleton;
  }

  async collectTrackingData(data: Readonly<Record<string, unknown>>, key: string): Promise<void> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch and reach the caller.
      await this._service.collectTrackingData.data({ data: { Key: key, Data: data } }).call();
    } catch (error) {
      apiDependencies().log.warning(`CollectTrackingData failed: ${failureText(error)}`);
    }
  }
}
