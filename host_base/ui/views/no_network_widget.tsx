import type { ReactNode } from 'react';
import { imageSource } from '#host_base/config/base_config';
import { argbToCss } from '#host_base/util/color_util';
import { AppImage } from '#platform/ui/image';
import { useScale } from '#platform/ui/scale';
// Kept with the code, not fetched: this view shows when nothing can be fetched.
import noNetworkPicture from '#host_base/ui/views/ic_no_network.png?inline';

/** The configured path of the no-network picture, and the copy that ships inside the code. */
const _bundled: Readonly<Record<string, string>> = { 'assets/images/ic_no_network.png': noNetworkPicture };

export interface NoNetworkWidgetProps {
  /** 32-bit ARGB. */
  backgroundColor: number;
  /** Shown as a retry button when given (a page that would not load). */
  onRetry?: () => void;
}

const retryLabel = 'Thử lại';

/** Fills its area while the device is offline, or while the site's page would not load. */
export function NoNetworkWidget({ backgroundColor, onRetry }: NoNetworkWidgetProps): ReactNode {
  const { w, sp } = useScale();
  const white = argbToCss(0xffffffff);
  const noNetwork = imageSource().noNetwork;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: argbToCss(backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* AppImage draws nothing for an empty path. */}
      <AppImage src={_bundled[noNetwork] ?? noNetwork} width={w(96)} height={w(96)} tint={white} />
      <div style={{ height: 12 }} />
      <span style={{ color: white, fontSize: sp(16), fontWeight: 500 }}>No Internet Connection</span>
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          style={{
            marginTop: 20,
            padding: `${w(10)}px ${w(28)}px`,
            border: 0,
            borderRadius: 12,
            background: argbToCss(0xffff4801),
            color: white,
            fontSize: sp(15),
            fontWeight: 700,
          }}
        >
          {retryLabel}
        </button>
      ) : null}
    </div>
  );
}
