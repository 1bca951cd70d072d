/*
 * Draws a transparent button around the back picture and hands each click to the caller's
 * callback, so what going back does is decided outside.
 */
import type { ReactNode } from 'react';
import { w } from '#platform/ui/scale';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** The app bar's back button. */
export function BackIcon({ onTap }: { onTap: () => void }): ReactNode {
  // The picture's alt stays empty because the button's aria-label already names the control to a
  // screen reader.
  return (
    <button
      type="button"
      data-testid="app-bar-back"
      aria-label="back"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(12)}px`,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
        width: 24,
        height: 24,
        alt: '',
      })}
    </button>
  );
}
