/*
 * Fills its parent with a picture over black and puts two translated lines at the left, centred
 * vertically. It takes no props and keeps no state, so the parent decides when it shows and must
 * give it a size, as both its width and height are 100%.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { useCssImage } from '#kelm/utils/image_util';

/** What shows where a stream is unavailable: the sorry picture and its two lines. */
export function StreamEmptyView(): ReactNode {
  // Re-renders the view on a language change, since both lines are translated during render.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The result is pasted into the `background` shorthand below, so it has to fit there as a CSS
  // image value. An invalid one would make the browser drop the whole declaration, black base
  // colour included.
  const background = useCssImage(AssetPathUtil.instance.getAssetPath('background/stream_empty_bg.png'));
  return (
    <div
      data-testid="stream-empty-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: `#000000 ${background} center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ marginLeft: scale.w(25), width: scale.w(180), display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            color: cssColor(theme.streamEmptyWrongTextColor),
            fontWeight: 700,
            fontSize: scale.sp(18),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate('streaming_oops_something_went_wrong')}
        </span>
        <span style={{ height: scale.h(10) }} />
        <span style={{ color: cssColor(theme.streamEmptyTryAgainTextColor), fontSize: scale.sp(14) }}>
          {translate('streaming_sorry_for_the_inconvinience')}
        </span>
      </div>
    </div>
  );
}
