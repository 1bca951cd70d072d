import { useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { sl } from '#platform/locator/service_locator';
import { pageRoute, type AppNavigator } from '#platform/navigation/navigator';
import { useNavigator, useRoute } from '#platform/navigation/navigator_view';
import { WebView } from '#platform/web_view/web_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import { openChildWindow } from '#host_base/manager/child_window_rules';
import { handleCustomUrl } from '#host_base/manager/url_rules';
import { FloatingButtonOverlay } from '#host_base/ui/floating_button/floating_button_overlay';

/** A child window lost its renderer: the controller, a detail, the last address; true when handled. */
export type RenderProcessGoneInWindow = (
  controller: WebViewController | null,
  detail: string,
  lastUrl: string | null,
  navigator: AppNavigator,
) => boolean | Promise<boolean>;

const childWindowRouteName = '/ChildWindow';

interface ChildWindowPageProps {
  url: string;
  onRenderProcessGoneInWindow?: RenderProcessGoneInWindow;
}

/** Pushes a page that shows a window a page script opened. */
export function pushChildWindowPage(
  navigator: AppNavigator,
  url: string,
  onRenderProcessGoneInWindow?: RenderProcessGoneInWindow,
): void {
  void navigator.push(
    pageRoute({ name: childWindowRouteName, arguments: url }, () => (
      <ChildWindowPage url={url} onRenderProcessGoneInWindow={onRenderProcessGoneInWindow} />
    )),
  );
}

/** A window opened by a page: on black, inside the safe area, with the floating button as the way out. */
function ChildWindowPage({ url }: ChildWindowPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [cache] = useState(() => sl.get(CacheManagerToken));
  const lastUrl = useRef<string | null>(url);

  const close = (): void => {
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  return (
    <div
      data-testid="child-window-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <WebView
          source={{ url }}
          userAgent={cache.getUserAgent()}
          title="window"
          // Opaque, as the game view: a page without a background is drawn on white.
          style={{ background: '#fff' }}
          onLoadStart={(address) => {
            lastUrl.current = address;
          }}
          onCloseWindow={close}
          onCreateWindow={async (address) => {
            const device = getDevice().externalUrls;
            if (!address || (await handleCustomUrl(address, device))) return false;
            return openChildWindow(address, device, () => pushChildWindowPage(navigator, address));
          }}
        />
        <FloatingButtonOverlay onClose={close} cache={cache} />
      </div>
    </div>
  );
}
