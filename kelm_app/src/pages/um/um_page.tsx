import type { ReactNode } from 'react';
import { PopScope } from '#platform/navigation/pop_scope';
import { h, r, sp, w } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

// The module's only screen while the back end is under maintenance. It shows the notice
// with the times not yet known; asking the server for the maintenance window, the news-site
// card and the logout at its end come with the session pages.

export const umRouteName = '/UmPage';

/** How the page writes a time it does not know. */
export const unknownUmTime = '--/--/-- --:--';

export function UmPage(): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  const margin = r(16);
  const description = LocalizationUtil.umDescription(unknownUmTime, unknownUmTime);
  return (
    <PopScope canPop={false}>
      <main
        data-testid="um-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(theme.pageBackgroundColor),
          color: cssColor(theme.umTextColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(10)}px ${margin}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
          gap: h(8),
        }}
      >
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('um/um_background.png'), {
          width: r(360),
          height: r(300),
          alt: '',
        })}
        <h1
          style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(theme.subMainThemeColor), margin: 0 }}
        >
          {Localization.umTitle}
        </h1>
        <p data-testid="um-description" style={{ whiteSpace: 'pre-line', fontSize: sp(14), margin: 0 }}>
          {description}
        </p>
        <p style={{ fontWeight: 700, fontSize: sp(14), margin: 0, maxWidth: w(343) }}>
          {Localization.umEnding}
        </p>
      </main>
    </PopScope>
  );
}
