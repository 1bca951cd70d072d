import { lazy, Suspense, type ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ZorvinInfo } from '#kelm/model/zorvin/zorvin_info';
import { zorvinStreamingProvider } from '#kelm/states/zorvin/zorvin_streaming_notifier';
import { StreamingLoadingView } from '#kelm/widgets/streaming/streaming_loading_view';
import { isStreamingUrlAllowed } from '#kelm/widgets/streaming/streaming_url';

// The stream's code arrives with the first stream: the lobby's road stays small.
const StreamingWebView = lazy(() =>
  import('#kelm/widgets/streaming/streaming_web_view').then((m) => ({ default: m.StreamingWebView })),
);

/** The streaming area's height for a screen width, without a streamer's extra strip. */
export function zorvinStreamingHeight(screenWidth: number): number {
  return (screenWidth / 360) * 202.6 + 36;
}

/** The stream of the selected league's first event, or why there is none yet. */
export function ZorvinStreamingWidget({
  event,
  isEventsLoaded,
}: {
  event: ZorvinInfo | null;
  isEventsLoaded: boolean;
}): ReactNode {
  const scale = useScale();
  const height = zorvinStreamingHeight(scale.width);
  return (
    <div
      data-testid="zorvin-streaming"
      style={{ flex: 'none', width: '100%', height, background: '#000000' }}
    >
      {event === null ? (
        <StreamingLoadingView hasStreamer={false} isLoadFailed={isEventsLoaded} />
      ) : (
        <EventStream key={event.eventId} eventId={event.eventId} />
      )}
    </div>
  );
}

function EventStream({ eventId }: { eventId: number }): ReactNode {
  const value = useProvider(zorvinStreamingProvider(eventId));
  const streaming = useNotifier(zorvinStreamingProvider(eventId));
  if (value.type === 'loading') return <StreamingLoadingView hasStreamer={false} isLoadFailed={false} />;
  if (value.type === 'error' || !isStreamingUrlAllowed(value.value)) {
    return <StreamingLoadingView hasStreamer={false} isLoadFailed={true} />;
  }
  const url = value.value;
  return (
    // Each address gets a view of its own, so a new address is a new load. The board has no
    // chat-room layout and never unlocks landscape.
    <Suspense key={url} fallback={<StreamingLoadingView hasStreamer={false} isLoadFailed={false} />}>
      <StreamingWebView url={url} onLoadFailed={() => streaming.loadFailed(url)} allowLandscape={false} />
    </Suspense>
  );
}
