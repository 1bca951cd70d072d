import { useState, type ReactNode } from 'react';
import { ProgressPage } from '#platform/ui/progress_page';
import { Locale } from '#kelm/localization/locale';
import { MarnAssetLoader, packagedTablePath } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { TranslationLayer } from '#kelm/localization/translation_layer';
import { MyApp } from '#kelm/package/my_app';

/** The module's root inside its translation layer, started in the host's language. */
export function EmbeddedModuleView({ locale }: { locale: string }): ReactNode {
  const [loader] = useState(() => new MarnAssetLoader());
  const [start] = useState(() => Locale.parse(locale));
  return (
    <TranslationLayer
      path={packagedTablePath}
      supportedLocales={SupportLocale.allSupportLocales}
      loader={loader}
      startLocale={start}
      // The bar the host showed while the module's code loaded stays in its place.
      loading={<ProgressPage label="Loading" />}
    >
      <MyApp />
    </TranslationLayer>
  );
}
