import { provider } from '#platform/state/provider';
import { UpdateServerApiConnector } from '#kelm/api/update_server_api_connector';
import { UpdateServerApiService } from '#kelm/api/update_server/update_server_api_service';
import { failureText, PlainException, statusTextException } from '#kelm/api/update_server/plain_exception';
import { CheckUpdateServerAliveResponseData } from '#kelm/model/update_server/check_update_server_alive_response_data';
import type { GetAppVersionRequestData } from '#kelm/model/update_server/get_app_version_request_data';
import { GetAppVersionResponseData } from '#kelm/model/update_server/get_app_version_response_data';

// The update servers. The connector has one host, so the servers are checked strictly one
// after another; the version request goes to the last host checked.

export class UpdateServerRepository {
  private static _singleton: UpdateServerRepository | null = null;

  private constructor(private readonly _service: UpdateServerApiService) {}

  static get instance(): UpdateServerRepository {
    UpdateServerRepository._singleton ??= new UpdateServerRepository(UpdateServerApiService.instance);
    return UpdateServerRepository._singleton;
  }

  /** True only for 200 with "Status" exactly "Healthy"; every failure is false. */
  async isUpdateServerAlive(host: string): Promise<boolean> {
    UpdateServerApiConnector.instance.setApiHost(host);
    try {
      const response = await this._service.checkUpdateServerAlive.call();
      if (response.statusCode !== 200) return false;
      return CheckUpdateServerAliveResponseData.fromJson(response.data).status === 'Healthy';
    } catch {
      return false;
    }
  }

  /** The first host, in list order, whose health check is true; it stays the connector's host. */
  async findAliveServer(hosts: readonly string[]): Promise<string | null> {
    for (const host of hosts) {
      if (await this.isUpdateServerAlive(host)) return host;
    }
    return null;
  }

  async getAppVersion(request: GetAppVersionRequestData): Promise<GetAppVersionResponseData> {
    try {
      const response = await this._service.getAppVersion.data({ data: request.toJson() }).call();
      if (response.statusCode !== 200) throw statusTextException(response.data);
      return GetAppVersionResponseData.fromJson(response.data);
    } catch (error) {
      throw new PlainException(`Get App Version Error: ${failureText(error)}`);
    }
  }
}

export const updateServerRepositoryProvider = provider(() => UpdateServerRepository.instance, {
  keepAlive: true,
  name: 'updateServerRepositoryProvider',
});
