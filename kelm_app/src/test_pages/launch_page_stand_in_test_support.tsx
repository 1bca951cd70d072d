/*
 * Fills the viewport with a centred launch picture and the localized home label, in the colours of
 * the current theme. The resolved picture path also goes onto the root element, where a test can
 * read it.
 */
import type { ReactNode } from 'react';
import { Localization } from '#kelm/localization/localization';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** The module's home until the launch sequence lands: its picture and a text of the table. */
export function LaunchPageStandIn(): ReactNode {
  // Called for its subscription, not its value: Localization below is a plain static read, which
  // gives React no reason to render again when the language changes.
  useLanguageVersion();
  const theme = useTheme();
  const picture = AssetPathUtil.instance.getAssetPath(ImageUtil.getLaunchImagePath());
  return (
    <div
      data-testid="module-home"
      data-launch-picture={picture}
      style={{
        minHeight: '100vh',
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {ImageUtil.getImage(picture, { width: 120, height: 120, alt: 'launch' })}
      <p data-testid="module-home-text">{Localization.commonBottomBarItemHome}</p>
    </div>
  );
}
