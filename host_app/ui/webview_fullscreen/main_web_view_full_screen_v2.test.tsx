// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { sl } from '#platform/locator/service_locator';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import { startHostBase, type ScriptedGateway } from '#host_base/api/api_test_support';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { resetDebounceForTest } from '#host_base/native/app_extension';
import type { WebViewWidgetFullScreenProps } from '#host_base/ui/web_view_full_screen/web_view_widget_full_screen';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';
import {
  MainWebViewFullScreenV2,
  scrollToEnd,
} from '#host_app/ui/webview_fullscreen/main_web_view_full_screen_v2';

// The game's web view is a stand-in: the test plays the page through its actions.
const view = vi.hoisted(() => ({ props: null as WebViewWidgetFullScreenProps | null }));
// Vitest lifts this call above the imports, so the factory may only use what exists by then; that
// is why view is made with vi.hoisted.
vi.mock('#host_base/ui/web_view_full_screen/web_view_widget_full_screen', () => ({
  WebViewWidgetFullScreen: (props: WebViewWidgetFullScreenProps) => {
    // Overwritten on each render, so a test calls the newest callbacks and not ones from an
    // earlier render.
    view.props = props;
    return <p data-testid="game-view" data-url={props.url} />;
  },
}));

const site = 'https://site.test/';
/**
 * Has to equal the default of closeSentinelUrl, because the page reads its sentinel from
 * fullScreenSettings and not from this test.
 */
const sentinel = 'https://close.sb.test';
let gateway: ScriptedGateway;
let native: FakeNativeSide;
let key: NavigatorKey;
let page: FakeWebViewController;

// The order counts. The cache is fetched from the locator after startHostBase has run, and the
// site address is saved before a page opens, since the page works out its own address once, when
// it mounts.
beforeEach(async () => {
  // Microtasks are not in the list and keep running by themselves. Animation frames are, so
  // scrolling moves with the faked clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
  gateway = await startHostBase();
  native = new FakeNativeSide();
  setNativeSide(native);
  sl.get(CacheManagerToken).saveWebUrl(site);
  page = new FakeWebViewController();
  view.props = null;
  key = new NavigatorKey();
  // Any route name other than "/" opens the game page with the route's arguments as its data. Home
  // stays underneath, so two routes mean the game is open and one means it has closed.
  render(
    <NavigatorView
      navigatorKey={key}
      history={null}
      backButton={null}
      onGenerateRoute={(s) =>
        s.name === '/'
          ? pageRoute(s, () => <p>home</p>)
          : pageRoute(s, () => <MainWebViewFullScreenV2 data={s.arguments as WebViewFullScreenData} />)
      }
    />,
  );
});

afterEach(() => {
  // unmounting runs the pages' own debounced calls: forget those too
  cleanup();
  resetDebounceForTest();
  setNativeSide(null);
  vi.useRealTimers();
});

/**
 * The push happens inside act, so the page is mounted and its effects have started on return.
 * Promises those effects began may still be pending, which is why some tests then advance the
 * clock by 0 ms.
 */
function open(
  landscape: boolean,
  request: Record<string, unknown> | null = null,
  url = 'https://g.test/p&ru=' + sentinel,
) {
  act(() => {
    void key.currentState!.pushNamed(
      '/MainWebViewFullScreen',
      new WebViewFullScreenData(url, landscape, request === null ? null : WebGameData.fromJson(request)),
    );
  });
}

const routes = () => key.currentState!.routes.length;
/**
 * Wrapped in act because the callback may pop the route. It hands back the callback's decision,
 * and page is only the controller that receives scripts.
 */
const navigate = (url: string) => act(() => view.props!.shouldOverrideUrlLoading!(page, url));
/**
 * Keeps the order and the repeats of the calls, so a second turn of the screen would show up as an
 * extra entry.
 */
const nativeCalls = () => native.callsOf('tarvo_minigame').map((c) => c.method);

describe('MainWebViewFullScreenV2', () => {
  it('turns to landscape, hides the bars and keeps the screen on; leaving turns back and lets go', async () => {
    open(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const device = gateway.device;
    expect(device.orientation.locked).toBe('landscape');
    expect(device.systemBars.visible).toEqual({ status: false, navigation: false });
    expect(device.wakeLock.enabled).toBe(true);
    expect(nativeCalls()).toEqual(['landscapeScreen']);

    // No button is involved here: popping unmounts the page, and the clean-up of its effect calls
    // backToPortrait.
    act(() => key.currentState!.pop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(device.orientation.locked).toBe('portrait');
    expect(device.systemBars.visible).toEqual({ status: true, navigation: true });
    expect(device.wakeLock.enabled).toBe(false);
    expect(nativeCalls()).toEqual(['landscapeScreen', 'portraitScreen']);
  });

  it('in portrait allows every orientation and keeps the bars', async () => {
    open(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(gateway.device.orientation.locked).toBe('any');
    expect(gateway.device.systemBars.visible).toEqual({ status: true, navigation: true });
    expect(nativeCalls()).toEqual(['orientationAll']);
  });

  it('loads the provider address and blocks full screen for the listed providers', () => {
    open(false, { partner_provider: 'evoplay', response: { data: 'https://e.art/lobby.art' } });
    expect([view.props!.url, view.props!.blockFullscreen]).toEqual(['https://e.town/lobby.town', true]);
  });

  // The second row also contains the sentinel, but the whole address is 57 characters long, over
  // the limit, so it counts as a game address with a return parameter and the page stays.
  it.each([
    [`${sentinel}?reason=exit`, 1],
    [`https://g.test/next?token=abcdef&ru=${sentinel}`, 2],
    [`${site}search?q=1`, 1],
    [`${site}?ref_domain=false`, 1],
    [`${site}undefined`, 1],
    ['https://g.test/level-2', 2],
  ])('navigation to %s leaves %i route(s), and is allowed either way', async (url, left) => {
    open(false);
    await expect(navigate(url)).resolves.toBe('allow');
    expect(routes()).toBe(left);
    // The script belongs to the closing branch alone, so it must have run exactly when the page
    // was popped.
    expect(page.scripts.includes('exitFullscreen')).toBe(left === 1);
  });

  it('a live-chat hand-over pops at once; another within 500 ms pops nothing more', async () => {
    const chat = 'https://g.test/cs?utm_content=secure.livechat.sandbox.test';
    open(false);
    await navigate(chat);
    expect(routes()).toBe(1);
    // The lock hangs on the debounce key and not on the page, so this newly opened page is still
    // held by the hand-over that closed the previous one.
    open(false);
    await navigate(chat);
    expect(routes()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await navigate(chat);
    expect(routes()).toBe(1);
  });

  // The error text is found inside a longer message. Both signals go straight to popSelf, with no
  // exit script and no delay, so the route count can be checked at once.
  it.each([
    ['a console message with "Error 1209"', () => view.props!.onConsoleMessage!('Lỗi: Error 1209 (session)')],
    ['"GAME_EXIT_EVENT"', () => view.props!.onGameExit!()],
  ])('%s ends the page', (_name, act_) => {
    open(false);
    act(() => act_());
    expect(routes()).toBe(1);
  });

  it('other console messages leave it', () => {
    open(false);
    act(() => view.props!.onConsoleMessage!('Error 1208'));
    expect(routes()).toBe(2);
  });

  it('the floating button turns the screen back at once and closes 500 ms later', async () => {
    open(true);
    await act(() => vi.advanceTimersByTimeAsync(16));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Menu' }), {
      pointerId: 1,
      clientX: 20,
      clientY: 40,
    });
    fireEvent.pointerUp(screen.getByRole('button', { name: 'Menu' }), {
      pointerId: 1,
      clientX: 20,
      clientY: 40,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The turn back happens in the click itself, while the pop waits on a timer. At this point the
    // page is still mounted, so its clean-up has not added a second "portraitScreen".
    expect(nativeCalls()).toEqual(['landscapeScreen', 'portraitScreen']);
    expect(gateway.device.orientation.locked).toBe('portrait');
    // Checks both sides of the 500 ms wait: the page is still there at 499 and gone one
    // millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(routes()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routes()).toBe(1);
  });
});

describe('scrollToEnd', () => {
  it('brings the end of the area into view in 200 ms, slowly at first', async () => {
    const area = document.createElement('div');
    // The test DOM does no layout, so the sizes are set by hand. The end position is 1000 - 600 =
    // 400.
    Object.defineProperty(area, 'scrollHeight', { value: 1_000 });
    Object.defineProperty(area, 'clientHeight', { value: 600 });
    const done = scrollToEnd(area);
    // At half the time the cubic curve has covered an eighth of the way, 400 × 0.125 = 50, where
    // even speed would give 200. The bounds are loose because positions change only on frames.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(area.scrollTop).toBeGreaterThan(0);
    expect(area.scrollTop).toBeLessThan(200);
    // Brings the total to 250 ms. The scroll counts its 200 ms from the first frame, and it
    // finishes on the first frame at or after that mark.
    await act(() => vi.advanceTimersByTimeAsync(150));
    await done;
    expect(area.scrollTop).toBe(400);
  });

  it('fails without an area, for the caller to log', async () => {
    // The failure arrives as a rejected promise and not as a throw, so a catch on the returned
    // promise is enough.
    await expect(scrollToEnd(null)).rejects.toThrow('no scroll area');
  });
});
