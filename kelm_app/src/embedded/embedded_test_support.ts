/*
 * Builds a complete module for a test out of fakes and returns handles to inspect it. startModule
 * replaces process-wide state in dependency order: device, preferences, API, build configuration,
 * then the singletons and analytics channels. What the module logs and tracks is collected in
 * plain arrays that the test reads directly. Because that state is shared by the process, each
 * start needs a matching stop() before the next test.
 */
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies, setApiDependencies, type ApiTokenStore } from '#kelm/api/api_dependencies';
import { useTestApi as installTestApi, type TestApi } from '#kelm/api/api_test_support';
import { BuildConfig } from '#kelm/build/build_config';
import { DefaultCustomization } from '#kelm/customize/default_customization';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { AnalyticsManager, type CloudAnalytics, type TrackingSink } from '#kelm/manager/analytics_manager';
import { HuxManager } from '#kelm/manager/hux_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { LicenseeBaseConfig } from '#kelm/site/licensee_base_config';
import { Log, type LogRecord } from '#kelm/utils/log';

// One module as the session tests need it: fake device, preferences, build configuration,
// scripted HTTP (licensee API at https://licensee.test), recorded logs and analytics.

/** Tokens kept in the module's preferences, as in the app, so a logout clears them. */
const _preferenceTokens: ApiTokenStore = {
  // PreferenceManager.instance is looked up on every call, so this one constant keeps working
  // after startModule and stop() reset the manager.
  getAccessToken: () => PreferenceManager.instance.getAccessToken(),
  getRefreshToken: () => PreferenceManager.instance.getRefreshToken(),
  setAccessToken: (t) => PreferenceManager.instance.setAccessToken(t),
  setRefreshToken: (t) => PreferenceManager.instance.setRefreshToken(t),
};

export interface ModuleUnderTest {
  api: TestApi;
  device: FakeDeviceServices;
  container: ProviderContainer;
  logs: LogRecord[];
  /** User ids given to the cloud analytics service. */
  cloudUserIds: string[];
  cloudEvents: string[];
  /**
   * Stays empty when the module was started with realTracking, since no recording sink is
   * installed then.
   */
  tracked: { data: Record<string, unknown>; key: string }[];
  stop(): void;
}

export async function startModule({
  stored = {},
  realTracking = false,
}: { stored?: Record<string, string>; realTracking?: boolean } = {}): Promise<ModuleUnderTest> {
  const device = createFakeDevice();
  // Written before PreferenceManager is initialised below, so the module starts as if these values
  // were left from an earlier run.
  for (const [k, v] of Object.entries(stored)) await device.preferences.set(k, v);
  setDevice(device);
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
  const api = installTestApi();
  // Comes after installTestApi, so that call can't put another token store in place of this one.
  setApiDependencies({ tokens: _preferenceTokens });
  BuildConfig.resetForTest();
  BuildConfig.config = new LicenseeBaseConfig();
  // The automatic login asks this customization for its vendor id.
  BuildConfig.customization = new DefaultCustomization();
  // Fresh instances carry no callbacks, parameters or flow counts over from an earlier test.
  EmbeddedAutoLoginManager.resetInstance();
  EmbeddedHostedManager.resetInstance();
  HuxManager.resetInstance();
  const logs: LogRecord[] = [];
  // Recording begins here, so log lines from the steps above are not in `logs`.
  const unlisten = Log.get().root.onRecord((r) => logs.push(r));
  const cloudUserIds: string[] = [];
  const cloudEvents: string[] = [];
  const tracked: ModuleUnderTest['tracked'] = [];
  const cloud: CloudAnalytics = {
    setUserId: async (id) => void cloudUserIds.push(id),
    logEvent: async (name) => void cloudEvents.push(name),
  };
  const tracking: TrackingSink = {
    // The shallow copy keeps the record as it was at the call, even if the caller changes its
    // top-level fields afterwards.
    collectTrackingData: async (data, key) => void tracked.push({ data: { ...data }, key }),
  };
  AnalyticsManager.setChannelsForTest(realTracking ? { cloud } : { cloud, tracking });
  const container = createProviderContainer();
  return {
    api,
    device,
    container,
    logs,
    cloudUserIds,
    cloudEvents,
    tracked,
    // The container goes first, while the log listener, device and preferences are still in place
    // for whatever its disposal triggers.
    stop() {
      container.dispose();
      unlisten();
      AnalyticsManager.setChannelsForTest(null);
      BuildConfig.resetForTest();
      resetApiDependencies();
      setDevice(null);
      PreferenceManager.reset();
    },
  };
}

/** The token pair as the licensee token call hands it over. */
export function encodedTokenPair(access: string, refresh: string): string {
  // Tokens 'a' and 'r' give the Base64 of {"access_token":"a","refresh_token":"r"}. btoa throws on
  // characters above U+00FF, so test tokens have to stay within Latin-1.
  return btoa(JSON.stringify({ access_token: access, refresh_token: refresh }));
}
