/*
 * Combines the cached device id and push token with the site user's id and sends them to the
 * repository as one login request.
 */
import type { ApiRepository } from '#host_base/api/api_repository';
import type { DataState } from '#host_base/api/data_state';
import { LoginRequest } from '#host_base/api/entities/login_request';
import { getPackageName } from '#host_base/config/io_utils';
import type { CacheManager } from '#host_base/data/cache_manager';

/** Registers this device for push with the site user's id. */
export class LoginUseCase {
  constructor(
    private readonly _repository: ApiRepository,
    private readonly _cache: CacheManager,
  ) {}

  async call(uid: string): Promise<DataState<unknown>> {
    // Arguments are evaluated in order, so the push token is read after the device id has arrived.
    // The id is null if none was generated before.
    const request = new LoginRequest(
      await this._cache.getDeviceId(),
      'android',
      this._cache.getFcmToken(),
      getPackageName(),
      uid,
      'fcm',
    );
    return this._repository.login(request);
  }
}
