/*
 * Registers factories for the host app's two screen controllers; their dependencies are looked up
 * in the same container when a controller is built, not at registration.
 */
import { sl } from '#platform/locator/service_locator';
import { CacheManagerToken, FetchGameDataUsecaseToken } from '#host_base/di/service_tokens';
import { SplashScreenBloc, SplashScreenBlocToken } from '#host_app/ui/splash/splash_screen_bloc';
import { AppWebViewScreenBloc, AppWebViewScreenBlocToken } from '#host_app/ui/home/app_web_view_screen_bloc';

/** Fills the host app's container (its screen controllers), after the base container. */
export async function initializeDependencies(): Promise<void> {
  // A factory, so the cache manager is resolved only when the splash controller is requested.
  sl.registerFactory(SplashScreenBlocToken, () => new SplashScreenBloc(sl.get(CacheManagerToken)));
  sl.registerFactory(
    AppWebViewScreenBlocToken,
    () => new AppWebViewScreenBloc(sl.get(FetchGameDataUsecaseToken)),
  );
}
