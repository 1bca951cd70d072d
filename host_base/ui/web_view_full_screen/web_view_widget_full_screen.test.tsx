// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import type { WebViewProps } from '#platform/web_view/web_view';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import { CacheManagerImpl } from '#host_base/data/cache_manager';
import { miniGameChannel } from '#host_base/native/native_bridge';
import {
  WebViewWidgetFullScreen,
  type WebViewWidgetFullScreenProps,
} from '#host_base/ui/web_view_full_screen/web_view_widget_full_screen';

// The platform view is a stand-in: the test plays the page and reads what the widget asked of it.
const frame = vi.hoisted(() => ({ props: null as WebViewProps | null }));
// vitest lifts this call above the imports, so the factory may only use what exists that early;
// `frame` does, because vi.hoisted lifts it as well.
vi.mock('#platform/web_view/web_view', () => ({
  WebView: (props: WebViewProps) => {
    // Overwritten on every render, so `frame` holds the props of the newest one.
    frame.props = props;
    return null;
  },
}));

let device: FakeDeviceServices;
let native: FakeNativeSide;
let page: FakeWebViewController;

// Device, native side and page are new for each test, so calls, scripts and reloads counted in one
// never leak into the next.
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  native = new FakeNativeSide();
  setNativeSide(native);
  page = new FakeWebViewController('https://g.test/');
  // Without this, a mount that rendered no web view would go on with the props of the test before.
  frame.props = null;
});

afterEach(() => {
  setNativeSide(null);
  setDevice(null);
});

/**
 * Renders the widget under a navigator, which it needs for useNavigator, and gives it a cache of
 * its own so that the service locator is not asked for one. The caller's props are spread last and
 * win over these defaults.
 */
function mount(props: Partial<WebViewWidgetFullScreenProps> = {}): WebViewProps {
  render(
    <NavigatorView
      history={null}
      backButton={null}
      onGenerateRoute={(s) =>
        pageRoute(s, () => (
          <WebViewWidgetFullScreen
            url="https://g.test/"
            blockFullscreen={false}
            cache={new CacheManagerImpl()}
            {...props}
          />
        ))
      }
    />,
  );
  // Plays the platform's creation event: the widget keeps `page` as its controller and registers
  // the exit handler on it. Until then its load callbacks would find no controller and run no
  // script.
  act(() => frame.props!.onCreated!(page));
  return frame.props!;
}

/**
 * The load callbacks start their scripts without awaiting them; a zero timer lets the queued
 * promise steps run before the test looks at the result.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('WebViewWidgetFullScreen', () => {
  it('answers only "GAME_EXIT_EVENT", with the page-level exit', async () => {
    const onGameExit = vi.fn();
    mount({ onGameExit });
    expect([...page.handlers.keys()]).toEqual(['GAME_EXIT_EVENT']);
    await page.callHandler('GAME_EXIT_EVENT');
    expect(onGameExit).toHaveBeenCalledOnce();
  });

  it('leaves the native game events with the view that had them', async () => {
    const home = vi.fn(async () => null);
    // Set before the mount on purpose: a widget that took the channel over would replace this
    // handler, and the count below would stay at 0.
    miniGameChannel.setMethodCallHandler(home);
    mount();
    await native.emit('tarvo_minigame', 'gameClosed');
    expect(home).toHaveBeenCalledOnce();
  });

  it('lets the page-level filter alone decide, even for addresses the home view sends outside', async () => {
    const decide = vi.fn(async () => 'cancel' as const);
    const props = mount({ shouldOverrideUrlLoading: decide });
    await expect(props.shouldOverrideUrlLoading!('tel:19001234')).resolves.toBe('cancel');
    expect(decide).toHaveBeenCalledWith(page, 'tel:19001234');
    expect(device.externalUrls.opened).toEqual([]);
  });

  it('handles no new windows, permissions or full-screen events itself', () => {
    const props = mount();
    expect([props.onCreateWindow, props.onPermissionRequest, props.onEnterFullscreen]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(props.allow).toBe('camera; microphone; autoplay *');
  });

  // With blocking on, the first load start adds one 'blockFullscreen' and the stop adds the other
  // three in the order they are called; with it off, only the stop's two page scripts remain.
  it.each([
    [true, ['blockFullscreen', 'noSelection', 'clipboardAndExit', 'blockFullscreen']],
    [false, ['noSelection', 'clipboardAndExit']],
  ])(
    'blockFullscreen %s: the scripts of the first load and of its stop',
    async (blockFullscreen, scripts) => {
      const props = mount({ blockFullscreen });
      act(() => props.onLoadStart!('https://g.test/'));
      await settle();
      act(() => props.onLoadStop!('https://g.test/'));
      await settle();
      expect(page.scripts).toEqual(scripts);
    },
  );

  it('blocks full screen again after every load, but at creation only once', async () => {
    const props = mount({ blockFullscreen: true });
    for (let i = 0; i < 2; i++) {
      act(() => props.onLoadStart!('https://g.test/'));
      act(() => props.onLoadStop!('https://g.test/'));
    }
    await settle();
    // Two loads give 1 + 2 = 3: the first start injects once and sets a flag that silences the
    // second start, while both stops inject.
    expect(page.scripts.filter((s) => s === 'blockFullscreen')).toHaveLength(3);
  });

  it('checks the page on every return once a load finished', async () => {
    const props = mount();
    // Stays 'loading' for the whole test, so the load stop in the middle is what turns the count
    // from 0 to 1.
    page.readyState = 'loading';
    act(() => device.lifecycle.set('paused'));
    act(() => device.lifecycle.set('resumed'));
    await settle();
    expect(page.reloads).toBe(0);
    act(() => props.onLoadStop!('https://g.test/'));
    act(() => device.lifecycle.set('paused'));
    act(() => device.lifecycle.set('resumed'));
    await settle();
    expect(page.reloads).toBe(1);
  });
});
