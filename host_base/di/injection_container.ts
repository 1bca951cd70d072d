import { sl } from '#platform/locator/service_locator';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { CacheManagerToken } from '#host_base/di/service_tokens';

/** Fills the host base container, in its fixed order. */
export async function initializeBaseDependencies(): Promise<void> {
  sl.registerLazySingleton(CacheManagerToken, () => new CacheManagerImpl());
}
