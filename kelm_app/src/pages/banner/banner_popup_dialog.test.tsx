// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice, type FakeDeviceServices } from '#platform/device/device';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { UniversalBannerItemData } from '#kelm/model/config/universal_banner';
import { BannerUIModel } from '#kelm/model/lobby/banner_ui_model';
import {
  BannerPopupDialog,
  bannerPopupImageSize,
  handleBannerPopupTap,
} from '#kelm/pages/banner/banner_popup_dialog';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { ScreenLoader } from '#kelm/pages/screen_loader';

/**
 * Builds a popup banner from an open type, which selects the action of a tap, and the data that
 * action needs.
 */
const popup = (openType: number, data: Record<string, unknown> = {}): BannerUIModel =>
  BannerUIModel.fromUniversalConfig(openType, new UniversalBannerItemData('https://p.test/popup.png', data));

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  ConfigManager.reset();
});
// Unmounts before the shared state is reset, so no mounted component sees it change. Restoring the
// mocks matters because the spies sit on shared instances.
afterEach(() => {
  cleanup();
  ConfigManager.reset();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks and one round of timers run inside act, so that routes and
 * renders they cause are in place.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));


// The screens past the lobby are at hand, as once the lobby has been idle (see screen_loader).
// Loading the whole chunk takes a while the first time a worker transforms it.
beforeAll(() => ScreenLoader.instance.load(), 60_000);

describe('the popup picture size', () => {
  // All three sizes keep one ratio of width to height, about 0.572. The first and third take about
  // 0.7315 of the screen height (585.22 of 800, 487.93 of 667). The second has the first one's
  // height but only 300 of width, which brings the picture down to 264 x 461.22.
  it.each([
    [360, 800, 334.98, 585.22],
    [300, 800, 264, 461.22],
    [375, 667, 279.29, 487.93],
  ])('on a screen %i x %i it is %d x %d', (width, height, w, h) => {
    const size = bannerPopupImageSize(width, height);
    expect(size.width).toBeCloseTo(w, 2);
    expect(size.height).toBeCloseTo(h, 2);
  });
});

describe('a tap on the popup', () => {
  let pushed: ModulePage[];
  // Only goto exists, and it records the page instead of navigating. A tap that used any other
  // method of the context would throw and fail the test.
  const context = {
    goto: async (page: ModulePage) => void pushed.push(page),
  } as unknown as BuildContextExtension;
  // Runs after the outer setup and before each test, so pages recorded by one case do not count in
  // the next.
  beforeEach(() => {
    pushed = [];
    vi.spyOn(AnalyticsManager.instance, 'logEventClickBannerPopup').mockImplementation(() => {});
  });

  // A sport that is not listed (9999) still opens the match list; only a missing sport, tested
  // further down, opens nothing.
  it.each([
    ['a match list', popup(2, { SPORT: 2 }), 'MatchList'],
    ['a match list of an unlisted sport', popup(2, { SPORT: 9999 }), 'MatchList'],
    ['the popular leagues', popup(3), 'PopularLeagues'],
    ['the streamer tab', popup(4, { BOTTOM_BAR_TYPE: 'STREAMER' }), 'StreamerSchedule'],
    ['the world-cup zone', popup(5), 'WorldCupZone'],
    ['the master ranking', popup(6), 'master_ranking'],
  ])('%s opens its page', (_name, banner, pageName) => {
    handleBannerPopupTap(banner, context);
    // Checked without waiting, so the page must be pushed within the tap's own call.
    expect(pushed.map((p) => p.pageName)).toEqual([pageName]);
    // Of these targets, only the world-cup zone logs the click.
    expect(AnalyticsManager.instance.logEventClickBannerPopup).toHaveBeenCalledTimes(
      pageName === 'WorldCupZone' ? 1 : 0,
    );
  });

  // Only the https address goes to the device's browser. The other schemes are dropped without an
  // error, and none of the links pushes a page.
  it.each([
    ['https://site.test/promo', ['https://site.test/promo']],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
    ['file:///etc/passwd', []],
    ['', []],
  ])('a link %j opens %j outside the app and no page', async (link, opened) => {
    handleBannerPopupTap(popup(1, { LINK: link }), context);
    // Opening a link may finish in a later turn, so an empty list proves something only after this
    // wait.
    await settle();
    expect((getDevice() as FakeDeviceServices).externalUrls.opened).toEqual(opened);
    expect(pushed).toEqual([]);
  });

  // Covers an open type without an action and a known type whose required data is missing; both
  // must end quietly, without a throw.
  it.each([
    ['open type 7', popup(7)],
    ['a match list without its sport', popup(2)],
  ])('%s does nothing', async (_name, banner) => {
    handleBannerPopupTap(banner, context);
    await settle();
    expect(pushed).toEqual([]);
    expect((getDevice() as FakeDeviceServices).externalUrls.opened).toEqual([]);
  });
});

describe('BannerPopupDialog.show', () => {
  it('shows at most one popup per opening, also when the first ask found none', async () => {
    // The first ask finds no popup. The mock offers one from the second ask on, so a repeated ask
    // would show up both on the screen and in the call count.
    const getPopup = vi.spyOn(ConfigManager.instance, 'getPopupBanner').mockReturnValue(null);
    const { navigator, container } = mountScreen(() => <div data-testid="lobby" />);
    const context = new BuildContextExtension(navigator);
    act(() => BannerPopupDialog.show(context, container));
    getPopup.mockReturnValue(popup(6));
    act(() => BannerPopupDialog.show(context, container));
    act(() => BannerPopupDialog.show(context, container));
    await settle();
    expect(screen.queryByTestId('banner-popup')).toBeNull();
    // An ask that found nothing uses up the opening's one chance: three calls to show lead to one
    // lookup.
    expect(getPopup).toHaveBeenCalledTimes(1);
  });

  it('asks in the configuration language; the close button closes; a tap closes and acts', async () => {
    const getPopup = vi.spyOn(ConfigManager.instance, 'getPopupBanner').mockReturnValue(popup(6));
    const { navigator, container } = mountScreen(() => <div data-testid="lobby" />);
    const context = new BuildContextExtension(navigator);
    act(() => BannerPopupDialog.show(context, container));
    await settle();
    expect(getPopup).toHaveBeenCalledWith('en-US');
    // No load event has been fired for the picture, so it is still loading and the shimmer stands
    // in its place.
    expect(screen.getByTestId('banner-popup-image').dataset.load).toBe('loading');
    expect(screen.getByTestId('banner-popup-shimmer')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('banner-popup-close')));
    await settle();
    expect(screen.queryByTestId('banner-popup')).toBeNull();
    // One route left means that the popup's own route is gone and that the close button, unlike
    // the picture, opened no page.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a tap on the picture closes the popup, then opens its page', async () => {
    vi.spyOn(ConfigManager.instance, 'getPopupBanner').mockReturnValue(popup(3));
    const { navigator, container } = mountScreen(() => <div data-testid="lobby" />);
    act(() => BannerPopupDialog.show(new BuildContextExtension(navigator), container));
    await settle();
    const img = screen.getByTestId('banner-popup-image');
    // The failure is fired by hand on the inner img element; the test id belongs to the element
    // around it, which carries the load state.
    act(() => fireEvent.error(img.querySelector('img')!));
    // A picture that fails leaves its area empty, the close button below it.
    expect(img.dataset.load).toBe('failed');
    expect(img.querySelector('img')).toBeNull();
    // The surrounding element outlives the failed picture and still takes the tap, so the banner's
    // action works without its image.
    act(() => fireEvent.click(img));
    await settle();
    expect(screen.queryByTestId('banner-popup')).toBeNull();
    // The popup's route is already gone when the list is read, leaving the lobby and the new page.
    // The route is named after the page, PopularLeagues, with Page in front.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'PagePopularLeagues']);
  });

  it('a tap after the lobby went away only closes the popup', async () => {
    vi.spyOn(ConfigManager.instance, 'getPopupBanner').mockReturnValue(popup(3));
    const { navigator, container } = mountScreen(() => <div data-testid="lobby" />);
    let mounted = true;
    // The check is a function, so it is evaluated at the tap and not when the popup opens;
    // changing the variable afterwards therefore takes effect.
    act(() => BannerPopupDialog.show(new BuildContextExtension(navigator), container, () => mounted));
    await settle();
    mounted = false;
    act(() => fireEvent.click(screen.getByTestId('banner-popup-image')));
    await settle();
    // The banner would open the popular leagues, as in the test above, but with the lobby gone
    // only the base route remains.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
