// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '#platform/settings/settings';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import {
  encipherDomainList,
  envelope,
  startHostBase,
  type ScriptedGateway,
} from '#host_base/api/api_test_support';
import { ApiServiceUtils } from '#host_base/api/api_service_utils';
import { initializeDependencies } from '#host_app/injection_container';
import { SplashScreen, SplashTexts } from '#host_app/ui/splash/splash_screen';

/**
 * The enciphered domain list hands this address to the run, and the later answers are keyed under
 * it.
 */
const gw = 'https://gw.test';
const download = `${gw}/v1/apps/com.wexo.app/android/download/1.0.0`;
let gateway: ScriptedGateway;
/**
 * Gives the tests access to the route stack, which the rendered text alone does not show.
 */
let key: NavigatorKey;

// Scripts a start that goes straight home: app still offered, no update, site URL known. Tests
// override single answers before mounting, because the run begins with the rendered screen.
beforeEach(async () => {
  gateway = await startHostBase();
  await initializeDependencies();
  gateway.answers.set(settings.domainListUrl, { status: 200, data: encipherDomainList(gw) });
  gateway.answers.set(`${gw}/v1/branches/KVAT/floating-image`, {
    status: 200,
    data: envelope({ image: '/f.png' }),
  });
  gateway.answers.set(`${gw}/v1/apps/com.wexo.app/android`, {
    status: 200,
    data: envelope({ remove: false }),
  });
  // Needs the gateway assigned above, since it writes into its answers.
  update('NONE');
  gateway.answers.set(`${gw}/v1/domains`, { status: 200, data: envelope({ domain: 'https://site.test/' }) });
});

/**
 * Overwrites the answer under the same key, so the last call before mounting decides which dialog
 * appears.
 */
function update(updateStatus: string): void {
  gateway.answers.set(download, {
    status: 200,
    data: envelope({ linkDownloadApp: 'https://dl.test/app.apk', updateStatus }),
  });
}

function mount(): void {
  key = new NavigatorKey();
  render(
    <NavigatorView
      navigatorKey={key}
      history={null}
      backButton={null}
      onGenerateRoute={(s) =>
        s.name === '/MainWebView'
          ? pageRoute(s, () => <p>home {String(s.arguments)}</p>)
          : pageRoute(s, () => <SplashScreen />)
      }
    />,
  );
}

/**
 * Lists the stack from bottom to top; valid only after mount, when the key has a state.
 */
const routeNames = (): string[] => key.currentState!.routes.map((r) => r.settings.name);

describe('SplashScreen', () => {
  it('replaces itself by the home route with the site URL', async () => {
    mount();
    expect(await screen.findByText('home https://site.test/')).toBeTruthy();
    // A single entry proves the splash was replaced rather than covered, so going back cannot
    // return to it.
    expect(routeNames()).toEqual(['/MainWebView']);
  });

  it('shows the optional dialog: "Cập nhật" opens the link and stays, "Bỏ qua" closes it and goes home', async () => {
    update('OPTION');
    mount();
    expect(await screen.findByText(SplashTexts.optionalUpdate)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: SplashTexts.update }));
    expect(gateway.device.externalUrls.opened).toEqual(['https://dl.test/app.apk']);
    // Opening the link must not close the dialog: the member can come back and still choose to
    // skip.
    expect(screen.getByText(SplashTexts.optionalUpdate)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: SplashTexts.skip }));
    expect(await screen.findByText('home https://site.test/')).toBeTruthy();
    expect(screen.queryByText(SplashTexts.optionalUpdate)).toBeNull();
    expect(routeNames()).toEqual(['/MainWebView']);
  });

  // "SOMEDAY" stands for a status the app does not know; it is treated as strictly as "MANDATORY".
  it.each(['MANDATORY', 'SOMEDAY'])(
    'shows the mandatory dialog for %s, with one button and no way on',
    async (status) => {
      update(status);
      mount();
      expect(await screen.findByText(SplashTexts.mandatoryUpdate)).toBeTruthy();
      expect(screen.queryByRole('button', { name: SplashTexts.skip })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: SplashTexts.update }));
      expect(gateway.device.externalUrls.opened).toEqual(['https://dl.test/app.apk']);
      // The dialog is a route of its own above the splash, and the home route was never pushed.
      expect(routeNames()).toEqual(['/', 'info_dialog']);
    },
  );

  it('shows the no-longer-offered dialog whose "Tải về" opens the official app', async () => {
    // Replaces the default answer, so the run stops at the availability step even though the
    // update answer is "NONE".
    gateway.answers.set(`${gw}/v1/apps/com.wexo.app/android`, {
      status: 200,
      data: envelope({ remove: true, redirect: 'https://official.test/' }),
    });
    mount();
    expect(await screen.findByText(SplashTexts.notAvailable)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: SplashTexts.download }));
    expect(gateway.device.externalUrls.opened).toEqual(['https://official.test/']);
  });

  it('shows the fetch error with a retry that runs again and goes home', async () => {
    gateway.answers.set(settings.domainListUrl, { status: 500, data: 'down' });
    mount();
    expect((await screen.findByRole('alert')).textContent).toBe(SplashTexts.fetchError);
    // Must be in place before the tap, because the retry requests the domain list again.
    gateway.answers.set(settings.domainListUrl, { status: 200, data: encipherDomainList(gw) });
    fireEvent.click(screen.getByRole('button', { name: SplashTexts.retry }));
    expect(await screen.findByText('home https://site.test/')).toBeTruthy();
  });

  it('shows the version line while loading', async () => {
    // Set before mounting so that the screen reads these values; they appear as "1.2.3 (45)".
    gateway.device.info.packageInfo = {
      ...gateway.device.info.packageInfo,
      version: '1.2.3',
      buildNumber: '45',
    };
    // The domain list never answers: the run stays at its first step.
    ApiServiceUtils.client!.defaults.adapter = () => new Promise(() => {});
    mount();
    expect(await screen.findByText('Version: 1.2.3 (45)')).toBeTruthy();
  });

  it('shows the no-network view while offline and makes no request', async () => {
    // Offline before the first render, so the empty list of sent requests covers the whole run so
    // far.
    gateway.device.connectivity.set('none');
    mount();
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(gateway.sent).toEqual([]);
    // The change comes from outside React's event handling, so act applies the resulting updates.
    // The run then starts without a tap.
    act(() => gateway.device.connectivity.set('wifi'));
    expect(await screen.findByText('home https://site.test/')).toBeTruthy();
  });
});
