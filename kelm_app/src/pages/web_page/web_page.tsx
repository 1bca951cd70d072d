import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { WebView } from '#platform/web_view/web_view';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';

// One web address inside the module, in a web view. Only web addresses are loaded.

export interface WebPageProps {
  url: string;
  title: string;
  showAppBar: boolean;
  isShowBackButton: boolean;
}

function _isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function WebPage({ url, title, showAppBar, isShowBackButton }: WebPageProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      data-testid="web-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}
    >
      {showAppBar ? (
        <CustomAppBar
          title={title}
          leading={
            isShowBackButton ? (
              <button
                type="button"
                aria-label="back"
                onClick={() => navigator.pop()}
                style={{ border: 'none', background: 'none', padding: '0 12px' }}
              >
                {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
                  width: 24,
                  height: 24,
                  alt: '',
                })}
              </button>
            ) : undefined
          }
        />
      ) : null}
      {_isWebAddress(url) ? (
        <WebView
          source={{ url }}
          title={title}
          // A page without a background of its own (a server's error page) shows on white,
          // as in a browser, not dark on the dark theme's page.
          style={{ flex: 1, width: '100%', border: 'none', background: '#ffffff' }}
        />
      ) : null}
    </div>
  );
}
