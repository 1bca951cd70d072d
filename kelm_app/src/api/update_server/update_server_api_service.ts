/*
 * Gives callers the update server's two request methods through one shared object, which is
 * created on first use and kept in a static field. Each read of a getter builds a new method
 * object, so none is shared between calls.
 */
import { CheckUpdateServerAlive, GetAppVersion } from '#kelm/api/update_server/update_server_methods';

// The method factory of the update servers.

export class UpdateServerApiService {
  private static _instance: UpdateServerApiService | null = null;

  private constructor() {}

  private static _getInstance(): UpdateServerApiService {
    UpdateServerApiService._instance ??= new UpdateServerApiService();
    return UpdateServerApiService._instance;
  }

  static get instance(): UpdateServerApiService {
    return UpdateServerApiService._getInstance();
  }

  get checkUpdateServerAlive(): CheckUpdateServerAlive {
    return new CheckUpdateServerAlive();
  }

  get getAppVersion(): GetAppVersion {
    return new GetAppVersion();
  }
}
