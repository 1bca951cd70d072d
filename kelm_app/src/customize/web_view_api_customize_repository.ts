import { WebViewApiRepository } from '#kelm/repository/web_view_api_repository';

let _instance: WebViewApiCustomizeRepository | null = null;

/** The customization's web-view models: one per process, emptied by logout. */
export class WebViewApiCustomizeRepository extends WebViewApiRepository {
  static get instance(): WebViewApiCustomizeRepository {
    _instance ??= new WebViewApiCustomizeRepository();
    return _instance;
  }
}
