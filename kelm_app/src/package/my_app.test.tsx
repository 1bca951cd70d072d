// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useContainer, useProvider } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { downloadedTablePath, MarnAssetLoader } from '#kelm/localization/marn_asset_loader';
import { setLanguageMap } from '#kelm/localization/translation';
import { resetTranslationLayerForTest } from '#kelm/localization/translation_layer';
import { ModuleLoadingOverlay, MyApp } from '#kelm/package/my_app';
import { loadingStateProvider } from '#kelm/states/app/loading_state';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';
import { setAssetsDownloadServiceFactory } from '#kelm/states/assets/assets_download_notifier';
import { AssetsDownloadService } from '#kelm/states/assets/assets_download_service';

let m: ModuleUnderTest;
// The translation layer and the asset loader keep state outside the component tree, so both are
// reset before each test as well as after it. The table is written last, because its path and its
// file store come from the device that startModule returns. It holds one key, k, for the one
// language en, at the path of a downloaded table.
beforeEach(async () => {
  m = await startModule();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
  resetTranslationLayerForTest();
  MarnAssetLoader.reset();
  const files = m.device.files;
  await files.write(
    `${await files.documentsDir()}${downloadedTablePath}`,
    '"","key","en"\r\n"","k","text"\r\n',
  );
});
// Takes back the download factory that the MyApp test installs, along with the language map, so
// that no later test starts with them.
afterEach(() => {
  setAssetsDownloadServiceFactory(null);
  setLanguageMap(null);
  resetTranslationLayerForTest();
  MarnAssetLoader.reset();
  m.stop();
});

describe('the module loading overlay', () => {
  it('is visible exactly while the loading flag is true', async () => {
    // The test owns this container and changes the flag straight through its notifier, outside any
    // component.
    const container = createProviderContainer();
    render(
      <ProviderScope container={container}>
        <ModuleLoadingOverlay>
          <p>page</p>
        </ModuleLoadingOverlay>
      </ProviderScope>,
    );
    // A function, so that each check queries the document anew; queryByRole gives null where
    // getByRole would throw.
    const overlay = () => screen.queryByRole('status', { name: 'Loading' });
    expect(overlay()).toBeNull();
    // The change comes from outside React, so act lets the re-render finish before the next check.
    await act(async () => container.read(loadingStateProvider.notifier).updateState(true));
    expect(overlay()).not.toBeNull();
    await act(async () => container.read(loadingStateProvider.notifier).updateState(false));
    expect(overlay()).toBeNull();
  });
});

/** Packs already current: the download phase completes at once. */
class CurrentPacks extends AssetsDownloadService {
  /**
   * Doesn't call the base method, so the phase depends on no real download.
   */
  override async initialize(onProgress: (p: number) => void): Promise<void> {
    onProgress(1);
  }
}

/**
 * Gets one entry per render of the home, StrictMode's repeated renders included, so the last entry
 * is the container of the latest render.
 */
const liveContainers: unknown[] = [];
function Home() {
  // Reads through the shell's container on every render; a disposed one throws.
  const loading = useProvider(loadingStateProvider);
  liveContainers.push(useContainer());
  return <p data-testid="home">{loading.type}</p>;
}

describe('MyApp', () => {
  it("survives StrictMode's double mount and hands the embedding manager the live container as root reference", async () => {
    setAssetsDownloadServiceFactory(() => new CurrentPacks());
    const view = render(
      <StrictMode>
        <MyApp home={() => <Home />} />
      </StrictMode>,
    );
    // The home appears after several asynchronous stages: the download phase when it is shown, the
    // translation layer's start, and a container that is made in an effect. Hence the longer wait.
    expect(await screen.findByTestId('home', {}, { timeout: 3000 })).toBeTruthy();
    // The home prints the type of the loading state, so "data" shows that the read through the
    // shell's container gave a value.
    expect(screen.getByTestId('home').textContent).toBe('data');
    // The root reference is the container the home reads through (set by an effect, which may
    // run after the home is first seen), and goes with the view.
    await waitFor(() => expect(EmbeddedHostedManager.instance.rootRef).toBe(liveContainers.at(-1)));
    // Unmounting runs the overlay's clean-up, which clears the root reference because it still
    // holds this container. The reference is set in auto-login mode alone, so the test needs that
    // mode to be on after the set-up.
    view.unmount();
    expect(EmbeddedHostedManager.instance.rootRef).toBeNull();
  });
});
