/*
 * Asks the direct API for the maintenance window of the site whose id is in the preferences. The
 * call goes through the API service of the base class, which the provider supplies from its
 * container's direct API ref.
 */
import { provider } from '#platform/state/provider';
import { statusTextException } from '#kelm/api/update_server/plain_exception';
import { GetMaintenanceTimeBySiteIdRequestData } from '#kelm/model/direct/get_maintenance_time_by_site_id_request_data';
import { GetMaintenanceTimeResponseData } from '#kelm/model/direct/get_maintenance_time_response_data';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The site's maintenance window (sent without the bearer token).

export class UmRepository extends BaseDirectApiRepository {
  async getMaintenanceTime(): Promise<GetMaintenanceTimeResponseData> {
    // Read at call time, so a site id stored later counts from the next call on.
    const query = new GetMaintenanceTimeBySiteIdRequestData(PreferenceManager.instance.getSiteId());
    const response = await this.apiService
      .getMaintenanceTimeBySiteId()
      .data({ params: query.toJson() })
      .call();
    // Checked before the body is read as a window. A failure thrown by the call itself is not
    // caught and reaches the caller unchanged.
    if (response.statusCode !== 200) throw statusTextException(response.data);
    return GetMaintenanceTimeResponseData.fromJson(response.data);
  }
}

export const umRepositoryProvider = provider((ref) => new UmRepository(directApiRef(ref.container)), {
  name: 'umRepositoryProvider',
});
