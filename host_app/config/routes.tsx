/*
 * Turns a route name and its untyped argument into a page route for one of the host's screens.
 * Arguments are checked while the route is being generated, so a wrong one throws at the
 * navigation call and not later during rendering.
 */
import { pageRoute, type AppRoute, type RouteSettings } from '#platform/navigation/navigator';
import { SplashScreen } from '#host_app/ui/splash/splash_screen';
import { AppWebViewScreen } from '#host_app/ui/home/app_web_view_screen';
import { MainWebViewFullScreenV2 } from '#host_app/ui/webview_fullscreen/main_web_view_full_screen_v2';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

const RouteName = {
  splash: '/',
  mainWebView: '/MainWebView',
  mainWebViewFullScreen: '/MainWebViewFullScreen',
} as const;

export const AppRoutes = {
  /** Every name but the known ones opens the splash. */
  onGenerateRoutes(settings: RouteSettings): AppRoute {
    switch (settings.name) {
      case RouteName.mainWebView: {
        const url = settings.arguments;
        if (typeof url !== 'string') throw new TypeError('"/MainWebView" takes the site URL as a string.');
        return pageRoute(settings, () => <AppWebViewScreen url={url} />);
      }
      case RouteName.mainWebViewFullScreen: {
        const data = settings.arguments;
        // Tests the class, not the shape: a plain object with the same fields throws too.
        if (!(data instanceof WebViewFullScreenData)) {
          throw new TypeError('"/MainWebViewFullScreen" takes a WebViewFullScreenData.');
        }
        return pageRoute(settings, () => <MainWebViewFullScreenV2 data={data} />);
      }
      // '/' and an empty name land here as well. The settings pass through unchanged, so '/nope'
      // shows the splash but keeps its own name.
      default:
        return pageRoute(settings, () => <SplashScreen />);
    }
  },
};
