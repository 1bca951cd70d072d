// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, type AppNavigator } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { setLogSink } from '#platform/telemetry/logger';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { KelmPackageLauncher, type LauncherContext } from '#host_app/helper/kelm_package_launcher';
import { ModuleOpeningProgress } from '#host_app/ui/vemra/module_opening_progress';

/**
 * Read anew on each call: the key's state comes from the NavigatorView that beforeEach renders, so
 * this must not run before that render.
 */
const nav = (): AppNavigator => KelmPackageLauncher.navigatorKey.currentState!;

// The module's entry and root view are stand-ins: this is about the host's side of the contract.
const entry = vi.hoisted(() => ({ runs: 0 }));
// Vitest lifts this call above the imports, so its factory can use only what vi.hoisted created;
// that is why the run counter lives in the hoisted entry object.
vi.mock('#kelm/package/inside_package_init', () => ({
  InsidePackageInit: {
    ensureInitialized: async () => {
      entry.runs++;
      // The real entry fixes the build configuration; the module's test support does it here.
      const { configureBuildForHostTest } = await import('#kelm/embedded/embedded_build_test_support');
      configureBuildForHostTest();
    },
  },
}));
// Puts the start locale it was given into data-locale, where the locale test reads it back.
vi.mock('#kelm/embedded/embedded_module_view', () => ({
  EmbeddedModuleView: ({ locale }: { locale: string }) => <p data-testid="module" data-locale={locale} />,
}));

let hostLog: string[];
let homeMounted: boolean;

const Home = () => <p data-testid="home" />;

// The launcher and both managers keep static state, so each test has to start from a reset. A busy
// flag left over from one test would make the next openVemra call return as already open.
beforeEach(() => {
  entry.runs = 0;
  KelmPackageLauncher.setModuleLoaderForTest(null);
  EmbeddedAutoLoginManager.resetInstance();
  EmbeddedHostedManager.resetInstance();
  hostLog = [];
  homeMounted = true;
  // The launcher's log lines are the evidence for ignored, aborted and disposed launches, so the
  // sink collects the message of each record.
  setLogSink((r) => void hostLog.push(r.message));
  render(
    <NavigatorView
      navigatorKey={KelmPackageLauncher.navigatorKey}
      history={null}
      backButton={null}
      onGenerateRoute={(s) => pageRoute(s, () => <Home />)}
    />,
  );
});
afterEach(() => setLogSink(null));

/**
 * The launcher checks mounted only after its awaits. The getter gives it the value of homeMounted
 * at that moment, not the value at the time of the call.
 */
const context = (): LauncherContext => ({
  navigator: nav(),
  get mounted() {
    return homeMounted;
  },
});

/**
 * Resolves once the module is on screen and hands back the promise that ends with its route. That
 * promise is wrapped in an object because an async function that returned it directly would wait
 * for it, and open() would not resolve until the module had closed.
 */
async function open(member = 'sarno_4242', language = 'vi'): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    // Stored and not awaited: openVemra settles only when the route is removed.
    closed = KelmPackageLauncher.openVemra(context(), language, member);
  });
  await screen.findByTestId('module');
  return { closed };
}

/**
 * The launcher writes this line once for each onDispose call, so the count shows a module end that
 * was reported twice.
 */
const disposedCount = () => hostLog.filter((l) => l === 'KelmPackageLauncher: package disposed').length;

describe('KelmPackageLauncher.openVemra', () => {
  it('opens nothing and leaves the module alone for an empty member id', async () => {
    await act(() => KelmPackageLauncher.openVemra(context(), 'vi', ''));
    // The one remaining route is the home route from beforeEach.
    expect(nav().routes).toHaveLength(1);
    expect(entry.runs).toBe(0);
    expect(hostLog).toContain('KelmPackageLauncher: vendorMemberId is empty, aborting');
  });

  it.each([
    ['vi-VN', 'vi'],
    ['en', 'en'],
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
  ])(
    'pushes the module route for %s in %s and hands the manager the launch parameters',
    async (language, start) => {
      await open('sarno_4242', language);
      // The view gets the shortened locale: "vi-VN" splits into "vi" and "VN" and keeps "vi",
      // while "zh-TW" is joined again as "zh_TW".
      expect(screen.getByTestId('module').dataset['locale']).toBe(start);
      const params = await EmbeddedHostedManager.instance.getLaunchParams();
      // The manager gets the host's language untouched, so "zh-CN" is still "zh-CN" here although
      // the view started in "zh_CN".
      expect([params?.vendorMemberId, params?.locale]).toEqual(['sarno_4242', language]);
    },
  );

  it('initialises the module once for two openings, and the second opening still ends', async () => {
    // The two openings end in different ways, the first by a back pop and the second by the
    // module's own dispose. Each must settle its promise and log one dispose.
    const first = await open();
    await act(() => nav().maybePop());
    await first.closed;
    const second = await open();
    await act(() => EmbeddedAutoLoginManager.instance.dispose());
    await second.closed;
    // The launcher keeps its initialised flag after a route closes, so the second opening skips
    // the entry.
    expect(entry.runs).toBe(1);
    expect(nav().routes).toHaveLength(1);
    expect(disposedCount()).toBe(2);
  });

  it('ignores a request while the module is loading or open; after it ends a request opens it', async () => {
    const moduleRoutes = () => nav().routes.filter((r) => r.settings.name === '/VemraPackageScreen');
    // Assigned when the launcher calls the loader. openVemra reaches that call before its first
    // await, so loaded is set as soon as the call returns.
    let loaded!: () => void;
    const real = (await import('#host_app/ui/vemra/vemra_module')).vemraModule;
    KelmPackageLauncher.setModuleLoaderForTest(
      () => new Promise((resolve) => (loaded = () => resolve(real))),
    );
    let first!: Promise<void>;
    // The void keeps the promise from act. Given a promise, act would wait for the route to go,
    // which cannot happen before loaded() is called.
    act(() => void (first = KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1')));
    const whileLoading = KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1');
    await act(async () => loaded());
    await screen.findByTestId('module');
    // Asks with another member and language, so a request that slipped through would show up in
    // the launch parameters checked below.
    await act(() => KelmPackageLauncher.openVemra(context(), 'en', 'sarno_2'));
    await whileLoading;
    expect(moduleRoutes()).toHaveLength(1);
    expect((await EmbeddedHostedManager.instance.getLaunchParams())?.vendorMemberId).toBe('sarno_1');
    // One line for the request made during loading and one for the request made over the open
    // module.
    expect(hostLog.filter((l) => l.endsWith('already open, request ignored'))).toHaveLength(2);
    await act(() => EmbeddedAutoLoginManager.instance.dispose());
    await first;
    expect(moduleRoutes()).toHaveLength(0);
    // The launcher clears its busy flag in a finally block once the route is gone, which lets this
    // request through.
    const again = await open('sarno_2');
    expect(moduleRoutes()).toHaveLength(1);
    await act(() => nav().maybePop());
    await again.closed;
  });

  it('reports dispose once for the back gesture, then resets the manager', async () => {
    const { closed } = await open();
    await act(() => nav().maybePop());
    await closed;
    expect(disposedCount()).toBe(1);
    // The launcher resets the manager after the route's removal and before its promise resolves,
    // so the parameters are already gone once closed settles.
    expect(await EmbeddedHostedManager.instance.getLaunchParams()).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('pops the module route once when the module logs out', async () => {
    const { closed } = await open();
    // Here the dispose comes first and causes the pop. The route's removal must not lead to a
    // second report, hence the count of one.
    await act(() => EmbeddedAutoLoginManager.instance.dispose());
    await closed;
    expect(disposedCount()).toBe(1);
    expect(nav().routes).toHaveLength(1);
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back key', () => act(() => nav().maybePop())],
  ])('shows the failure dialog over the module; %s closes it and leaves the module', async (_way, leave) => {
    const { closed } = await open();
    await act(() => EmbeddedHostedManager.instance.notifyLoginFailed('UM99', 'Hệ thống bảo trì'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Đăng nhập thất bại');
    expect(screen.getByTestId('vemra-login-failed-content').textContent).toBe(
      'Mã lỗi: UM99\nHệ thống bảo trì',
    );
    // Closing the dialog settles its promise, and the launcher then pops the module route. Without
    // that pop, closed would never resolve.
    await leave();
    await closed;
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(nav().routes).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('still shows a failure that arrives after the module route is gone; OK pops nothing else', async () => {
    const { closed } = await open();
    const manager = EmbeddedHostedManager.instance;
    // The failure is reported late: keep the host's callback past the route's end.
    const late = vi.spyOn(manager, 'reset').mockImplementation(() => {});
    await act(() => nav().maybePop());
    await closed;
    // The module route is gone, but the dialog goes to the root navigator, which is still there.
    await act(() => manager.notifyLoginFailed('2001', 'x'));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // After the dialog the launcher pops only if the module route is the current one. Home is
    // current now, so it stays.
    expect(nav().routes).toHaveLength(1);
    late.mockRestore();
  });

  it('lets a failing module entry reach the caller and tries it again next time', async () => {
    // The entry rejects before the launcher asks for a manager, so the other members only fill the
    // interface.
    KelmPackageLauncher.setModuleLoaderForTest(async () => ({
      ensureInitialized: async () => {
        throw new Error('translations missing');
      },
      getManager: () => null,
      loginParams: () => {
        throw new Error('unused');
      },
      packageScreen: () => null,
    }));
    await expect(KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1')).rejects.toThrow(
      'translations missing',
    );
    // The initialised flag is set only after the entry succeeds. This call therefore runs the
    // entry again and meets the same error.
    await expect(KelmPackageLauncher.ensureInitialized()).rejects.toThrow('translations missing');
    expect(nav().routes).toHaveLength(1);
  });

  it('pushes nothing when the caller is gone by the time the module is ready', async () => {
    // The module still loads and initialises; the launcher looks at mounted just before the push.
    homeMounted = false;
    await act(() => KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1'));
    expect(nav().routes).toHaveLength(1);
  });

  it('shows the progress from the call while the module loads, then the route in its place', async () => {
    render(<ModuleOpeningProgress />);
    let loaded!: () => void;
    const real = (await import('#host_app/ui/vemra/vemra_module')).vemraModule;
    KelmPackageLauncher.setModuleLoaderForTest(
      () => new Promise((resolve) => (loaded = () => resolve(real))),
    );
    let closed!: Promise<void>;
    act(() => void (closed = KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1')));
    // At once, before the module's code is there.
    expect(screen.getByTestId('module-opening-progress')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => loaded());
    await screen.findByTestId('module');
    expect(screen.queryByTestId('module-opening-progress')).toBeNull();
    // The route takes the progress's place without sliding in; a later opening slides.
    const entered = () =>
      document.querySelector('[data-route-name="/VemraPackageScreen"]')!.getAttribute('data-enter');
    // This opening had to wait for the module, so the launcher passed animateIn as false and no
    // data-enter is set.
    expect(entered()).toBeNull();
    act(() => nav().pop());
    await act(() => closed);
    // The module is initialised by now, so nothing waits and animateIn is true.
    await open();
    expect(entered()).toBe('slide');
  });

  it('takes the progress away when the first opening fails', async () => {
    render(<ModuleOpeningProgress />);
    // The loader itself rejects, so the launcher never reaches the push that normally ends the
    // progress; its finally block has to end it.
    KelmPackageLauncher.setModuleLoaderForTest(() => Promise.reject(new Error('chunk failed')));
    await act(() =>
      expect(KelmPackageLauncher.openVemra(context(), 'vi', 'sarno_1')).rejects.toThrow('chunk failed'),
    );
    expect(screen.queryByTestId('module-opening-progress')).toBeNull();
    expect(nav().routes).toHaveLength(1);
  });
});
