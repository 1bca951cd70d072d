import { provider, type ProviderReader } from '#platform/state/provider';
import { ApiService } from '#kelm/api/api_service';
import type { ApiExceptionSink } from '#kelm/api/direct_api_ref';
import type { DirectRepositoryRef } from '#kelm/repository/base_direct_api_repository';
import { TokenRepository } from '#kelm/repository/token_repository';
import { Log } from '#kelm/utils/log';

// The reference direct methods and repositories read: the method factory, the token
// refresh and the API-exception state, each through its provider. The exception state sits
// above the repositories, so its module names itself here (setApiExceptionSink).

let _exceptionSink: ((reader: ProviderReader) => ApiExceptionSink) | null = null;

export function setApiExceptionSink(sink: (reader: ProviderReader) => ApiExceptionSink): void {
  _exceptionSink = sink;
}

const _unreported: ApiExceptionSink = {
  throwException: (exception) =>
    Log.get().severe(`No API-exception state is loaded; ${exception.statusCode} is not handled`),
};

export function directApiRef(reader: ProviderReader): DirectRepositoryRef {
  return {
    get apiService(): ApiService {
      return reader.read(apiServiceProvider);
    },
    get tokenRepository(): TokenRepository {
      return reader.read(tokenRepositoryProvider);
    },
    get apiException(): ApiExceptionSink {
      return _exceptionSink?.(reader) ?? _unreported;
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
