/*
 * Hands out one shared, lazily created object whose getter builds a new request object at each
 * read.
 */
import { GetLaunchPortalUrl } from '#kelm/api/components/one_qovi_components_api_methods';

// The method factory of the components API.

export class OneQoviComponentsApiService {
  private static _instance: OneQoviComponentsApiService | null = null;

  private constructor() {}

  private static _getInstance(): OneQoviComponentsApiService {
    // The assignment runs only while the field is null, so later reads return the first object.
    OneQoviComponentsApiService._instance ??= new OneQoviComponentsApiService();
    return OneQoviComponentsApiService._instance;
  }

  static get instance(): OneQoviComponentsApiService {
    return OneQoviComponentsApiService._getInstance();
  }

  get getLaunchPortalUrl(): GetLaunchPortalUrl {
    return new GetLaunchPortalUrl();
  }
}
