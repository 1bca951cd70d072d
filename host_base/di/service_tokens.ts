import { Token } from '#platform/locator/service_locator';
import type { CacheManager } from '#host_base/data/cache_manager';

// Keys of the host base container.
export const CacheManagerToken = new Token<CacheManager>('CacheManager');
