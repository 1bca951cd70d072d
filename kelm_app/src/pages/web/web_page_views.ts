/*
 * Hands the module's page builders to the context extension; only address and title are passed on,
 * so webPage keeps its default app bar and back button.
 */
import { setBuildContextViews } from '#kelm/extension/build_context_extension';
import { loginWebPage } from '#kelm/pages/web/login_web_page';
import { webPage } from '#kelm/pages/web/web_page';

/** The module's web pages, for `BuildContextExtension.gotoWebPage` and `gotoLoginWebPage`. */
export function registerWebPageViews(): void {
  setBuildContextViews({
    webPage: (url, title) => webPage(url, title),
    loginWebPage: (url, title) => loginWebPage(url, title),
  });
}
