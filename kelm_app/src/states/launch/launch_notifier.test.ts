/*
 * Drives the launch steps one by one, as the launch page would, with every HTTP request answered
 * by a routing function instead of a queue. `health` and `versionAnswer` steer that function, and
 * a test changes them, or replaces the whole fallback, before it starts a step. Results are read
 * from the recorded launch states, the dialog state and the list of sent requests. The setup puts
 * the module, the settings and the configuration singleton in place before any step runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import type { AsyncValue } from '#platform/state/async_value';
import { setApiDependencies } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';
import type { SentRequest } from '#kelm/api/api_test_support';
import { BuildConfig } from '#kelm/build/build_config';
import { ProdEnvConfig } from '#kelm/build/prod_env_config';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MigrationManager } from '#kelm/manager/migration_manager';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { UpdateUIModel } from '#kelm/model/update/update_ui_model';
import { dialogProvider, type DialogState } from '#kelm/states/app/dialog_notifier';
import { configProvider } from '#kelm/states/config/config_notifier';
import { launchProvider } from '#kelm/states/launch/launch_notifier';
import type { LaunchState } from '#kelm/states/launch/launch_state';

type Health = 'healthy' | 'lowercase' | 'dead';

/**
 * The order matters: the search tries them from first to last, and the tests compare the hosts
 * asked with a slice of this list.
 */
const servers = ['https://u1.test', 'https://u2.test', 'https://u3.test', 'https://u4.test'];

let module: ModuleUnderTest;
let health: Record<string, Health>;
/**
 * A function rather than a value, so `route` looks it up when the request arrives and a test can
 * replace it after the setup.
 */
let versionAnswer: () => { status: number; data?: unknown } | Error;

/**
 * Takes the version first and returns the function that answers, so `answerOf('5.10.0')` can be
 * assigned to `versionAnswer` directly.
 */
const answerOf =
  (version: string, force = false) =>
  () => ({
    status: 200,
    data: {
      brand: 'tk27',
      force,
      forceremove: false,
      releasenote: { 'en-US': `Version ${version}` },
      url: 'https://get.test/app',
      version,
    },
  });

/**
 * Anything but the health and version paths gets a 404. The configuration and one-domain requests
 * therefore fail unless a test routes them itself.
 */
function route(r: SentRequest): { status: number; data?: unknown } | Error {
  const { origin, pathname } = new URL(r.url);
  if (pathname === '/Health') {
    // A server without an entry counts as dead, so `health = {}` takes down all four.
    const h = health[origin] ?? 'dead';
    if (h === 'dead') return new Error('connection refused');
    // Both live kinds answer with status 200 and differ only in the case of `Status`, which shows
    // that the text decides and not the HTTP status.
    return {
      status: 200,
      data: { ServerIP: '1', Status: h === 'healthy' ? 'Healthy' : 'healthy', UserIP: '2' },
    };
  }
  if (pathname === '/v1/Version/App') return versionAnswer();
  return { status: 404, data: {} };
}

const text = (v: AsyncValue<LaunchState>): string => (v.type === 'data' ? String(v.value) : v.type);

/**
 * The listener reports changes only, so the current state is read first to head the list. Call it
 * before the step under test, or the earlier states are lost.
 */
function record(): string[] {
  const seen = [text(module.container.read(launchProvider))];
  module.container.listen(launchProvider, (_p, next) => seen.push(text(next)));
  return seen;
}

const notifier = () => module.container.read(launchProvider.notifier);
const dialog = (): DialogState => module.container.read(dialogProvider);
const sentTo = (path: string) => module.api.http.sent.filter((r) => new URL(r.url).pathname === path);
/**
 * Waits for one timer turn, long enough for a state change that was posted to the next turn to
 * arrive.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  module = await startModule();
  BuildConfig.envConfig = new ProdEnvConfig();
  // Comes after `startModule` so that these hosts are the ones in force. The server list is passed
  // as one comma-separated string.
  setApiDependencies({
    settings: readApiSettings({
      VITE_LICENSEE_API_URL: 'https://licensee.test',
      VITE_STORAGE_URL: 'https://storage.test',
      VITE_UPDATE_SERVER_URLS: servers.join(','),
    }),
  });
  ConfigManager.reset();
  setNativeSide(new FakeNativeSide());
  // u1 and u4 are left out and so are dead. A search refuses u1, passes over u2 for its lowercase
  // text and ends at u3, without asking u4.
  health = { [servers[1]!]: 'lowercase', [servers[2]!]: 'healthy' };
  // The same version as the build's, so no update is offered by default.
  versionAnswer = answerOf('5.5.0');
  module.api.http.fallback = route;
  // The dialog state lives while the page listens to it.
  module.container.listen(dialogProvider, () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setNativeSide(null);
  ConfigManager.reset();
  module.stop();
});

describe('LaunchNotifier', () => {
  it('goes through its states in order and asks the first healthy server for the version', async () => {
    const seen = record();
    await notifier().init();
    await notifier().checkUpdateServer();
    await notifier().checkMigration();
    await notifier().checkAppVersion('en-US');
    // Only the server search and the version check publish `loading`; `init` and `checkMigration`
    // go straight to their finish state.
    expect(seen).toEqual([
      'LaunchState.initial()',
      'LaunchState.initFinish()',
      'loading',
      'LaunchState.checkUpdateServerFinish()',
      'LaunchState.checkMigrationFinish()',
      'loading',
      'LaunchState.checkNewVersionFinish()',
    ]);
    // One after another, stopping at the first "Healthy"; "healthy" does not count.
    expect(sentTo('/Health').map((r) => new URL(r.url).origin)).toEqual(servers.slice(0, 3));
    const [version] = sentTo('/v1/Version/App');
    // The version request goes to u3, the host that the health search settled on, so
    // `checkUpdateServer` has to run before `checkAppVersion`.
    expect(new URL(version!.url).origin).toBe(servers[2]);
    expect(JSON.parse(String(version!.body))).toEqual({
      brand: 'tk27',
      html: '1',
      lang: 'en-US',
      platform: 'android',
      product: 'sports',
      token: BuildConfig.updateServerToken,
      version: '"5.5.0"',
    });
    expect(dialog().type).toBe('initial');
  });

  it('reads both configurations and the one domain before it says initFinish, failures or not', async () => {
    module.api.http.fallback = (r) => {
      const { origin, pathname } = new URL(r.url);
      if (origin === 'https://storage.test') return new Error('down');
      if (pathname === '/api/OneDomain/GetOneDomain')
        return { status: 200, data: { Url: 'https://one.test' } };
      return route(r);
    };
    const seen = record();
    await notifier().init();
    expect(seen).toEqual(['LaunchState.initial()', 'LaunchState.initFinish()']);
    const paths = module.api.http.sent.map((r) => new URL(r.url).pathname);
    const universal = paths.findIndex((p) => p.includes('/universal/'));
    const brand = paths.findIndex((p) => p.includes('/tk27/'));
    const oneDomain = paths.indexOf('/api/OneDomain/GetOneDomain');
    // `findIndex` gives -1 when nothing matches, and -1 would pass the comparison below, so the
    // request's presence is checked first.
    expect(universal).toBeGreaterThanOrEqual(0);
    expect(universal).toBeLessThan(brand);
    // The one domain is asked for last, with both configurations down, and its URL is kept.
    expect(oneDomain).toBeGreaterThan(brand);
    expect(ConfigManager.instance.oneDomainUrl).toBe('https://one.test');
  });

  it('sends the three requests together and still replaces the models in order', async () => {
    // The universal file answers last: the licensee file and the one domain wait for it.
    module.api.http.fallback = (r) => {
      const { pathname } = new URL(r.url);
      // With 300 ms here against 10 ms for the other two, the later answers are ready long before
      // the models may be replaced in order.
      if (pathname.includes('/universal/')) return { status: 200, delayMs: 300, data: {} };
      if (pathname.includes('/tk27/')) return { status: 200, delayMs: 10, data: {} };
      if (pathname === '/api/OneDomain/GetOneDomain')
        return { status: 200, delayMs: 10, data: { Url: 'https://one.test' } };
      return route(r);
    };
    const states: string[] = [];
    module.container.listen(configProvider, (_p, next) =>
      states.push(next.type === 'data' ? String(next.value) : next.type),
    );
    const seen = record();
    const done = notifier().init();
    // `init` awaits the analytics user id before it sends anything, so the requests are not out
    // yet when the call returns its promise.
    await vi.waitFor(() => expect(module.api.http.sent).toHaveLength(3));
    // all three out while the first is unanswered; nothing replaced yet
    expect(states).toEqual(['loading']);
    // The one-domain URL is set last, after both configuration steps, so seeing it means that the
    // other two are over.
    await vi.waitFor(() => expect(ConfigManager.instance.oneDomainUrl).toBe('https://one.test'));
    await done;
    expect(states).toEqual([
      'loading',
      'ConfigState.loadUniversalConfigFinish()',
      'loading',
      'ConfigState.loadFinish()',
    ]);
    expect(seen).toEqual(['LaunchState.initial()', 'LaunchState.initFinish()']);
  });

  it('still says initFinish when the one domain fails, keeping the URL in force', async () => {
    ConfigManager.instance.setOneDomainUrl('https://before.test');
    module.api.http.fallback = (r) =>
      new URL(r.url).pathname === '/api/OneDomain/GetOneDomain' ? { status: 500, data: {} } : route(r);
    await notifier().init();
    expect(text(module.container.read(launchProvider))).toBe('LaunchState.initFinish()');
    // Exactly one request: `init` hands over the promise it already started, and the default
    // argument that would ask again applies only to `undefined`.
    expect(sentTo('/api/OneDomain/GetOneDomain')).toHaveLength(1);
    expect(ConfigManager.instance.oneDomainUrl).toBe('https://before.test');
  });

  it('with every server dead shows the connection-error dialog, stays loading, and its button ends the module', async () => {
    health = {};
    // The promise's own resolve function serves as the `onDispose` callback, so awaiting
    // `disposed` waits for the module to end.
    const disposed = new Promise<void>((onDispose) =>
      EmbeddedAutoLoginManager.instance.registerCallbacks({ onDispose }),
    );
    await notifier().checkUpdateServer();
    expect(module.container.read(launchProvider).type).toBe('loading');
    // The search gives up only after each of the four has been asked once.
    expect(sentTo('/Health')).toHaveLength(4);
    const shown = dialog();
    // Narrows the union so that `shown.model` can be read, and names the actual state when another
    // one is found.
    if (shown.type !== 'showSingleButtonDialog') throw new Error(`no dialog: ${String(shown)}`);
    expect(shown.model.customDisplayText).toBe('common_error_api_domain');
    expect(shown.model.icon).toBe(DialogImageIcon.netError);
    shown.model.buttonAction();
    await disposed;
    expect(dialog().type).toBe('initial');
  });

  // 5.10.0 counts as newer than 5.5.0 because the parts are compared as numbers; as plain text it
  // would sort below. 6.0 shows that a version with only two parts is accepted too.
  it.each([
    ['a newer version', '5.10.0', false],
    ['a forced newer version', '6.0', true],
  ])('%s raises the update dialog and goes on once it is closed', async (_what, version, force) => {
    versionAnswer = answerOf(version, force);
    const seen = record();
    await notifier().checkUpdateServer();
    await notifier().checkAppVersion('en-US');
    const shown = dialog();
    if (shown.type !== 'showUpdateAlertDialog') throw new Error(`no dialog: ${String(shown)}`);
    expect(shown.model).toEqual(
      new UpdateUIModel(version, `Version ${version}`, force, 'https://get.test/app'),
    );
    // While the dialog is open the step is unfinished: `checkAppVersion` returns without a finish
    // state and leaves that to `nextAction`.
    expect(seen.at(-1)).toBe('loading');
    shown.nextAction();
    expect(dialog().type).toBe('initial');
    // The dialog closes at once, but the finish state is posted, so it can be seen only after a
    // turn has passed.
    await nextTurn();
    expect(seen.at(-1)).toBe('LaunchState.checkNewVersionFinish()');
  });

  // Whether the request, the reading of the answer or the version comparison fails, the error ends
  // in the one catch of `checkAppVersion`.
  it.each([
    ['a status other than 200', () => ({ status: 500, data: { statusCode: 500, errorCode: 'X' } })],
    ['no answer', () => new Error('reset')],
    ['an unreadable answer', () => ({ status: 200, data: { version: '5.6.0' } })],
    ['a version that is no version', answerOf('beta')],
  ])('a version check with %s shows the connection-error dialog', async (_what, answer) => {
    versionAnswer = answer;
    await notifier().checkUpdateServer();
    await notifier().checkAppVersion('en-US');
    expect(module.container.read(launchProvider).type).toBe('loading');
    const shown = dialog();
    // With another kind of dialog the left side is `false`, which does not equal the text, so the
    // check fails then too.
    expect(shown.type === 'showSingleButtonDialog' && shown.model.customDisplayText).toBe(
      'common_error_api_domain',
    );
  });

  it('goes on past a migration that fails', async () => {
    // Rejects a single call; `checkMigration` logs the error and publishes its finish state all
    // the same.
    vi.spyOn(MigrationManager.instance, 'processMigration').mockRejectedValueOnce(new Error('boom'));
    const seen = record();
    await notifier().checkMigration();
    expect(seen.at(-1)).toBe('LaunchState.checkMigrationFinish()');
  });
});
