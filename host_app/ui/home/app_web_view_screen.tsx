import { useState } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { createLogger } from '#platform/telemetry/logger';
import { BackgroundConfig } from '#host_base/api/entities/background_config';
import { MainWebViewPage } from '#host_base/ui/web_view/main_web_view_page';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

const _log = createLogger('host');

// The home screen: the operator's site in the host's web view. Game dispatch comes with
// the home screen's own controller; until then a game request is only logged.
export function AppWebViewScreen({ url }: { url: string }) {
  const navigator = useNavigator();
  const [background] = useState(() => new BackgroundConfig(0xff101010, 'light'));
  return (
    <div
      className="host-home"
      role="main"
      aria-label="Home"
      data-url={url}
      style={{ position: 'absolute', inset: 0 }}
    >
      <MainWebViewPage
        url={url}
        backgroundConfig={background}
        onRedirectToPageDetail={(address) =>
          void navigator.pushNamed('/MainWebViewFullScreen', new WebViewFullScreenData(address, false))
        }
        onMobileGame={(game) =>
          _log.info(`game request: ${game.categoryName ?? ''} (dispatch not built yet)`)
        }
      />
    </div>
  );
}
