/*
 * Builds one HTTP client and registers the host base's objects in the shared locator. The client
 * and the two API services go in as ready instances, the rest as closures that look up what they
 * need when they run. A lookup of a use case thus leads through a repository to a service and on
 * to that one client. Some closures name a token registered further down, so the function has to
 * finish before such an object is resolved.
 */
import { sl } from '#platform/locator/service_locator';
import { addRequestLogger } from '#platform/http/request_logger';
import { createLogger } from '#platform/telemetry/logger';
import { ApiRepositoryImpl } from '#host_base/api/api_repository';
import { ApiServiceUtils } from '#host_base/api/api_service_utils';
import { _ApiService } from '#host_base/api/api_service';
import { buildDioPreferIpv6 } from '#host_base/api/build_dio_prefer_ipv6';
import { GameApiRepositoryImpl } from '#host_base/api/game_api_repository';
import { _GameApiService } from '#host_base/api/game_api_service';
import { FetchGameDataUsecase } from '#host_base/api/usecase/fetch_game_data_usecase';
import { FetchUrlImageUseCase } from '#host_base/api/usecase/fetch_url_image_use_case';
import { FetchUrlUseCase } from '#host_base/api/usecase/fetch_url_use_case';
import { GetAppAvailableUseCase } from '#host_base/api/usecase/get_app_available_use_case';
import { GetDownloadLinkUseCase } from '#host_base/api/usecase/get_download_link_use_case';
import { GetWebviewData } from '#host_base/api/usecase/get_webview_data';
import { LoginUseCase } from '#host_base/api/usecase/login_use_case';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { MainWebViewBloc } from '#host_base/ui/web_view/main_web_view_bloc';
import { WebViewFullScreenBloc } from '#host_base/ui/web_view_full_screen/web_view_full_screen_bloc';
import {
  ApiRepositoryToken,
  ApiServiceToken,
  CacheManagerToken,
  FetchGameDataUsecaseToken,
  FetchUrlImageUseCaseToken,
  FetchUrlUseCaseToken,
  GameApiRepositoryToken,
  GameApiServiceToken,
  GetAppAvailableUseCaseToken,
  GetDownloadLinkUseCaseToken,
  GetWebviewDataToken,
  HttpClientToken,
  LoginUseCaseToken,
  MainWebViewBlocToken,
  WebViewFullScreenBlocToken,
} from '#host_base/di/service_tokens';

/** Fills the host base container, in its fixed order. */
export async function initializeBaseDependencies(): Promise<void> {
  const client = buildDioPreferIpv6();
  // The logger is attached to the client itself, and both services below receive that same client,
  // so neither needs logging of its own.
  addRequestLogger(client, createLogger('host'));
  sl.registerSingleton(HttpClientToken, client);
  sl.registerSingleton(ApiServiceToken, new _ApiService(client));
  sl.registerSingleton(GameApiServiceToken, new _GameApiService(client));
  // The service lookup sits inside the closure, so it happens when the repository is built, not
  // during registration.
  sl.registerLazySingleton(ApiRepositoryToken, () => new ApiRepositoryImpl(sl.get(ApiServiceToken)));
  sl.registerLazySingleton(
    GameApiRepositoryToken,
    () => new GameApiRepositoryImpl(sl.get(GameApiServiceToken)),
  );
  // CacheManagerToken is registered last, yet this works because the closure does not run here.
  // Building the use case eagerly at this point would ask for a token the locator does not know
  // yet.
  sl.registerLazySingleton(
    LoginUseCaseToken,
    () => new LoginUseCase(sl.get(ApiRepositoryToken), sl.get(CacheManagerToken)),
  );
  sl.registerLazySingleton(FetchUrlUseCaseToken, () => new FetchUrlUseCase(ApiServiceUtils));
  sl.registerLazySingleton(
    FetchUrlImageUseCaseToken,
    () => new FetchUrlImageUseCase(sl.get(ApiRepositoryToken)),
  );
  sl.registerLazySingleton(
    FetchGameDataUsecaseToken,
    () => new FetchGameDataUsecase(sl.get(GameApiRepositoryToken)),
  );
  sl.registerLazySingleton(GetWebviewDataToken, () => new GetWebviewData(sl.get(ApiRepositoryToken)));
  sl.registerLazySingleton(
    GetAppAvailableUseCaseToken,
    () => new GetAppAvailableUseCase(sl.get(ApiRepositoryToken)),
  );
  sl.registerLazySingleton(
    GetDownloadLinkUseCaseToken,
    () => new GetDownloadLinkUseCase(sl.get(ApiRepositoryToken)),
  );
  // A factory gives each lookup a new bloc, while the login use case and cache manager behind it
  // stay shared.
  sl.registerFactory(
    MainWebViewBlocToken,
    () => new MainWebViewBloc(sl.get(LoginUseCaseToken), sl.get(CacheManagerToken)),
  );
  sl.registerFactory(WebViewFullScreenBlocToken, () => new WebViewFullScreenBloc());
  sl.registerLazySingleton(CacheManagerToken, () => new CacheManagerImpl());
}
