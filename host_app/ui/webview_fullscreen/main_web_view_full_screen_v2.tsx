import type { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';

// A web game full screen.
export function MainWebViewFullScreenV2({ data }: { data: WebViewFullScreenData }) {
  return (
    <div className="host-game" role="main" aria-label="Game" data-url={data.url} data-landscape={data.isLandscape} />
  );
}
