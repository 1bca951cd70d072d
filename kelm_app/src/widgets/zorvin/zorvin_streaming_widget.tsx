import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { WebView } from '#platform/web_view/web_view';
import type { ZorvinInfo } from '#kelm/model/zorvin/zorvin_info';
import { zorvinStreamingProvider } from '#kelm/states/zorvin/zorvin_streaming_notifier';
import { StreamingLoadingView } from '#kelm/widgets/streaming/streaming_loading_view';
import { isStreamingUrlAllowed } from '#kelm/widgets/streaming/streaming_plugin_widget';

/** A streaming page that has not finished loading this long after it began counts as failed. */
export const zorvinStreamingLoadTimeoutMs = 15_000;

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
        <StreamingLoadingView hasStreamer={false} isFailed={isEventsLoaded} />
      ) : (
        <EventStream key={event.eventId} eventId={event.eventId} />
      )}
    </div>
  );
}

function EventStream({ eventId }: { eventId: number }): ReactNode {
  const value = useProvider(zorvinStreamingProvider(eventId));
  const streaming = useNotifier(zorvinStreamingProvider(eventId));
  if (value.type === 'loading') return <StreamingLoadingView hasStreamer={false} isFailed={false} />;
  if (value.type === 'error' || !isStreamingUrlAllowed(value.value)) {
    return <StreamingLoadingView hasStreamer={false} isFailed={true} />;
  }
  const url = value.value;
  return (
    <WebView
      // Each address gets a frame of its own, so a new address is a new load.
      key={url}
      source={{ url }}
      title="stream"
      allow="autoplay; fullscreen"
      referrerPolicy="no-referrer"
      loadTimeoutMs={zorvinStreamingLoadTimeoutMs}
      onLoadTimeout={() => streaming.loadFailed(url)}
    />
  );
}
