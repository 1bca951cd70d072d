import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import type { BuildContextExtension, ModulePage } from '#kelm/extension/build_context_extension';
import { BannerOpenType } from '#kelm/model/enum/banner_open_type';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { UniversalBannerItemData } from '#kelm/model/config/universal_banner';
import {
  ActionLinkBannerModel,
  BannerUIModel,
  type BannerActionModel,
} from '#kelm/model/lobby/banner_ui_model';
import { runBannerAction } from '#kelm/pages/lobby/lobby_banner_view';
import {
  AnalyticsManager,
  ClickPopularLeagueParameterFrom,
  ClickStreamerScheduleParameterFrom,
} from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { Log } from '#kelm/utils/log';
import { ScreenLoader } from '#kelm/pages/screen_loader';

let device: FakeDeviceServices;
let pushed: ModulePage[];
let warnings: string[];
const context = {
  goto: async (page: ModulePage) => void pushed.push(page),
} as unknown as BuildContextExtension;

beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  pushed = [];
  warnings = [];
  vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue('mode' as never);
  vi.spyOn(AnalyticsManager.instance, 'logEventClickPopularLeague').mockImplementation(() => {});
  vi.spyOn(AnalyticsManager.instance, 'logEventClickStreamerSchedule').mockImplementation(() => {});
  vi.spyOn(Log.get(), 'warning').mockImplementation((m: unknown) => void warnings.push(String(m)));
});

afterEach(() => {
  setDevice(null);
  vi.restoreAllMocks();
});

const banner = (action: BannerActionModel) =>
  new BannerUIModel('https://storage.test/b.png', BannerResourceType.network, action);
const data = (type: BannerOpenType, json: Record<string, unknown> = {}) =>
  BannerUIModel.fromUniversalConfig(
    type.type,
    new UniversalBannerItemData('https://storage.test/b.png', json),
  );
const settle = () => new Promise((r) => setTimeout(r, 0));


// The screens past the lobby are at hand, as once the lobby has been idle (see screen_loader).
// Loading the whole chunk takes a while the first time a worker transforms it.
beforeAll(() => ScreenLoader.instance.load(), 60_000);

describe('runBannerAction', () => {
  it('opens a web link outside the app', async () => {
    runBannerAction(banner(new ActionLinkBannerModel('https://site.test/promo')), context);
    await settle();
    expect(device.externalUrls.opened).toEqual(['https://site.test/promo']);
    expect(pushed).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd'])(
    'refuses %s and logs that it cannot open it',
    async (link) => {
      runBannerAction(banner(new ActionLinkBannerModel(link)), context);
      await settle();
      expect(device.externalUrls.opened).toEqual([]);
      expect(warnings).toContain(`Can not open url = ${link}`);
    },
  );

  it('an empty link does nothing', async () => {
    runBannerAction(banner(new ActionLinkBannerModel('')), context);
    await settle();
    expect(device.externalUrls.opened).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it.each([
    [data(BannerOpenType.goMatchListPage, { SPORT: 2 }), 'MatchList', { sport: 2, marketType: 'live' }],
    [data(BannerOpenType.goPopularLeaguePage), 'PopularLeagues', undefined],
    [data(BannerOpenType.switchLobbyTab, { BOTTOM_BAR_TYPE: 'STREAMER' }), 'StreamerSchedule', undefined],
  ])('%#: pushes %s', (model, pageName, args) => {
    runBannerAction(model, context);
    expect(pushed.map((p) => [p.pageName, p.routeArguments])).toEqual([[pageName, args]]);
  });

  it('tells the analytics where the member came from', () => {
    runBannerAction(data(BannerOpenType.goPopularLeaguePage), context);
    runBannerAction(data(BannerOpenType.switchLobbyTab, { BOTTOM_BAR_TYPE: 'STREAMER' }), context);
    expect(AnalyticsManager.instance.logEventClickPopularLeague).toHaveBeenCalledWith(
      ClickPopularLeagueParameterFrom.banner,
      'mode',
    );
    expect(AnalyticsManager.instance.logEventClickStreamerSchedule).toHaveBeenCalledWith(
      ClickStreamerScheduleParameterFrom.banner,
    );
  });

  it.each([
    data(BannerOpenType.goMatchListPage, { SPORT: 'soccer' }),
    data(BannerOpenType.goWorldCupZone),
    data(BannerOpenType.goMasterRankingPage),
    data(BannerOpenType.unknown),
  ])('%#: a banner it cannot act on does nothing', (model) => {
    runBannerAction(model, context);
    expect(pushed).toEqual([]);
  });
});
