import type { ApiService } from '#kelm/api/api_service';
import type { DirectApiRef } from '#kelm/api/direct_api_ref';

// The base of every repository of the direct API.

export interface DirectRepositoryRef extends DirectApiRef {
  readonly apiService: ApiService;
}

export abstract class BaseDirectApiRepository {
  readonly apiService: ApiService;

  constructor(readonly ref: DirectRepositoryRef) {
    this.apiService = ref.apiService;
  }
}
