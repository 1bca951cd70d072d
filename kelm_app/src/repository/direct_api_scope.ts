import { provider, type ProviderReader } from '#platform/state/provider';
import { ApiService } from '#kelm/api/api_service';
import type { ApiExceptionSink } from '#kelm/api/direct_api_ref';
import type { DirectRepositoryRef } from '#kelm/repository/base_direct_api_repository';
import { TokenRepository } from '#kelm/repository/token_repository';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';

// The reference direct methods and repositories read: the method factory, the token
// refresh and the API-exception state, each through its provider.

export function directApiRef(reader: ProviderReader): DirectRepositoryRef {
  return {
    get apiService(): ApiService {
      return reader.read(apiServiceProvider);
    },
    get tokenRepository(): TokenRepository {
      return reader.read(tokenRepositoryProvider);
    },
    get apiException(): ApiExceptionSink {
      return reader.read(directApiExceptionProvider.notifier);
    },
  };
}

export const apiServiceProvider = provider((ref) => new ApiService(directApiRef(ref.container)), {
  keepAlive: true,
  name: 'apiServiceProvider',
});

export const tokenRepositoryProvider = provider((ref) => new TokenRepository(directApiRef(ref.container)), {
  keepAlive: true,
  name: 'tokenRepositoryProvider',
});
