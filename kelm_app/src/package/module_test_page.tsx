import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { LaunchPageStandIn } from '#kelm/package/launch_page_stand_in';
import { MyApp } from '#kelm/package/my_app';

// A page that mounts the module root the way the host's package screen will: the entry once,
// then the root inside a translation layer started with the host's locale.

function ModuleTestPage(): ReactNode {
  return (
    <TranslationLayer
      path={packagedTablePath}
      supportedLocales={SupportLocale.allSupportLocales}
      fallbackLocale={new Locale('en')}
      loader={new MarnAssetLoader()}
      startLocale={new Locale('en')}
    >
      <MyApp home={() => <LaunchPageStandIn />} />
    </TranslationLayer>
  );
}

export async function mountModuleTestPage(element: HTMLElement): Promise<void> {
  await InsidePackageInit.ensureInitialized();
  createRoot(element).render(
    <StrictMode>
      <ModuleTestPage />
    </StrictMode>,
  );
}
