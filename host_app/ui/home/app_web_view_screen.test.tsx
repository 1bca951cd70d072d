// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { sl } from '#platform/locator/service_locator';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import { envelope, startHostBase, type ScriptedGateway } from '#host_base/api/api_test_support';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { setupURL } from '#host_base/api/setup_url';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { resetDebounceForTest } from '#host_base/native/app_extension';
import type { MainWebViewPageProps } from '#host_base/ui/web_view/main_web_view_page';
import { AppRoutes } from '#host_app/config/routes';
import { routeObserver } from '#host_app/config/route_observer';
import { KelmPackageLauncher } from '#host_app/helper/kelm_package_launcher';
import { initializeDependencies } from '#host_app/injection_container';
import { AppWebViewScreen } from '#host_app/ui/home/app_web_view_screen';
import { BackgroundConfigFactory } from '#host_app/ui/home/background_config_factory';
import type { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

// The site's page and the game page are stand-ins: this is about what the home screen does with them.
const page = vi.hoisted(() => ({ props: null as MainWebViewPageProps | null }));
vi.mock('#host_base/ui/web_view/main_web_view_page', () => ({
  MainWebViewPage: (props: MainWebViewPageProps) => {
    page.props = props;
    return <p data-testid="site" data-tint={props.backgroundConfig.color} />;
  },
}));
// The two fields the tests care about are written into data attributes, where they become text: a
// landscape flag of false is read back as the string 'false'.
vi.mock('#host_app/ui/webview_fullscreen/main_web_view_full_screen_v2', () => ({
  MainWebViewFullScreenV2: ({ data }: { data: WebViewFullScreenData }) => (
    <p data-testid="game" data-url={data.url} data-landscape={data.isLandscape} />
  ),
}));

const site = 'https://site.test/';
const gw = 'https://gw.test/';
let gateway: ScriptedGateway;
let key: NavigatorKey;
let native: FakeNativeSide;

// The order matters. The screen takes its cache and bloc from the service locator on its first
// render, so the dependencies must be registered before `render`. The stored site must be there
// too, because section tints and the deposit address are worked out from it.
beforeEach(async () => {
  gateway = await startHostBase();
  await initializeDependencies();
  await setupURL(gw);
  native = new FakeNativeSide();
  setNativeSide(native);
  const cache = sl.get(CacheManagerToken);
  cache.saveWebUrl(site);
  cache.saveDomain(site);
  // A fresh key and empty props for each test keep routes and callbacks of the previous screen out
  // of the next one.
  key = new NavigatorKey();
  page.props = null;
  render(
    <NavigatorView
      navigatorKey={key}
      history={null}
      backButton={null}
      observers={[routeObserver]}
      onGenerateRoute={(s) =>
        s.name === '/' ? pageRoute(s, () => <AppWebViewScreen url={site} />) : AppRoutes.onGenerateRoutes(s)
      }
    />,
  );
});

afterEach(() => {
  // unmounting runs the pages' own debounced calls: forget those too
  cleanup();
  resetDebounceForTest();
  // The native side is set globally, so the fake is taken away again once the pages that might
  // call it are gone.
  setNativeSide(null);
});

/**
 * Read through a function because every render replaces the props: a copy taken earlier in a test
 * would still show the old tint.
 */
const props = (): MainWebViewPageProps => page.props!;
const routes = () => key.currentState!.routes.map((r) => r.settings.name);
/**
 * Sends a raw request through `fromJson`, as the tests write it, and lets `act` wait for the
 * handler's result so that state updates are applied before the next assertion.
 */
const game = (map: Record<string, unknown>) =>
  act(async () => props().onMobileGame?.(WebGameData.fromJson(map)));

describe('AppWebViewScreen', () => {
  it('tints the page by site section, starting at home', () => {
    expect(props().backgroundConfig).toBe(BackgroundConfigFactory.homeColor);
    act(() => props().onUpdateVisitedHistory?.(`${site}khuyen-mai`));
    expect(props().backgroundConfig).toBe(BackgroundConfigFactory.promotionColor);
    act(() => props().onUpdateVisitedHistory?.(`${site}lien-he`));
    expect(props().backgroundConfig).toBe(BackgroundConfigFactory.contactColor);
    act(() => props().onUpdateVisitedHistory?.(site));
    expect(props().backgroundConfig).toBe(BackgroundConfigFactory.homeColor);
  });

  // The first request arrives before there is a controller and must do nothing. That is why the
  // list of loaded addresses holds one entry after two requests, and the early one is not replayed
  // later.
  it('loads the deposit page of the stored site when asked, once the web view exists', () => {
    act(() => props().onOpenDeposit?.());
    const controller = new FakeWebViewController(site);
    act(() => props().onWebViewCreated?.(controller));
    act(() => props().onOpenDeposit?.());
    expect(controller.loaded).toEqual([`${site}account/deposit/codepay`]);
  });

  // The rule looks for the configured video address inside the whole address. The mobile host does
  // not contain it, so that navigation is allowed while the plain host is cancelled.
  it.each([
    ['https://youtube.com/watch?v=1', 'cancel'],
    ['https://m.youtube.com/watch?v=1', 'allow'],
    [`${site}lien-he`, 'allow'],
  ])('navigation to %s: %s', async (url, decision) => {
    await expect(props().shouldOverrideUrlLoading!(new FakeWebViewController(), url)).resolves.toBe(decision);
  });

  // Both calls share one debounce key, so the second falls inside the window of the first and is
  // dropped. The first address wins, and a single route lies above home.
  it('opens a page detail full screen in portrait, once per 1,200 ms', async () => {
    act(() => props().onRedirectToPageDetail?.('https://chat.test/room'));
    act(() => props().onRedirectToPageDetail?.('https://chat.test/other'));
    const shown = await screen.findByTestId('game');
    expect([shown.dataset['url'], shown.dataset['landscape']]).toEqual(['https://chat.test/room', 'false']);
    expect(routes()).toEqual(['/', '/MainWebViewFullScreen']);
  });

  // The launcher is replaced by a spy so that no module opens. The saved login supplies the user
  // id 4242, which comes out as the member 'sarno_4242'. The context must carry the live navigator
  // and report the screen as mounted.
  it("hands the sportsbook request to the module launcher with the stored language and the member's vendor id", async () => {
    const open = vi.spyOn(KelmPackageLauncher, 'openVemra').mockResolvedValue();
    await sl.get(CacheManagerToken).saveLogin(new IqoLoginResponse('t', 12, 4242, 'vi'));
    await game({ category_name: 'multiSportUrl', partner_provider: 'orvela', tp_token: 't' });
    expect(open).toHaveBeenCalledTimes(1);
    const [context, language, member] = open.mock.calls[0]!;
    expect([context.navigator, context.mounted, language, member]).toEqual([
      key.currentState,
      true,
      'vi',
      'sarno_4242',
    ]);
    // Gives later tests the real launcher back.
    open.mockRestore();
  });

  // An empty answer from the games API means there is no engine bundle, so the request ends as a
  // web game. The overlay stays on while the game page covers home, and it goes when that page is
  // popped.
  it('asks the games API, opens the web game with the way back, and shows the overlay until it closes', async () => {
    gateway.answers.set(`${gw}v1/games`, { status: 200, data: envelope([]) });
    await game({
      category_name: 'fish',
      isLandscape: true,
      response: { data: 'https://g.test/fish?p=jili' },
    });
    expect(props().loadingNotifier?.value).toBe(true);
    const shown = await screen.findByTestId('game');
    expect([shown.dataset['url'], shown.dataset['landscape']]).toEqual([
      'https://g.test/fish?p=jili&ru=https://close.sb.test',
      'true',
    ]);
    // The category becomes the `partnerGameId` value, so 'fish' gives `partnerGameId=fish`, and
    // exactly one request goes out.
    expect(gateway.sent.map((s) => s.url)).toEqual([`${gw}v1/games?partnerGameId=fish&lang=en`]);

    // Hides the bars by hand, as a full-screen game would leave them, so that the check after the
    // pop proves the home screen brings them back.
    gateway.device.systemBars.visible = { status: false, navigation: false };
    act(() => key.currentState!.pop());
    await vi.waitFor(() => expect(props().loadingNotifier?.value).toBe(false));
    expect(gateway.device.systemBars.visible).toEqual({ status: true, navigation: true });
  });

  // Engine games take no route in the app: the native side draws them. Home therefore stays on
  // top, no pop will ever clear the overlay, and it has to be cleared as part of the launch.
  it('hands an engine game to the native side and clears the overlay at once', async () => {
    gateway.answers.set(`${gw}v1/games`, {
      status: 200,
      data: envelope([{ uid: 'slot', version_managers: [{ os: 'android' }] }]),
    });
    // Saved before the request because the launch arguments carry it as `image_floating`.
    sl.get(CacheManagerToken).saveImageHost('https://cdn.test/fab.png');
    await game({ category_name: 'engine_slot', tp_token: 't' });
    await vi.waitFor(() => expect(native.callsOf('tarvo_minigame', 'openGame')).toHaveLength(1));
    expect(native.callsOf('tarvo_minigame', 'openGame')[0]?.args).toMatchObject({
      uid: 'slot',
      tp_token: 't',
      image_floating: 'https://cdn.test/fab.png',
    });
    expect(props().loadingNotifier?.value).toBe(false);
    expect(routes()).toEqual(['/']);
  });
});
