import type { ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { streamingWidgetHeight } from '#kelm/widgets/streaming/streaming_height';
import { StreamingWebView } from '#kelm/widgets/streaming/streaming_web_view';

export interface StreamingPluginWidgetProps {
  hasStreamer: boolean;
  /** The page's chat room is open: the stream takes all the height left. */
  isExpanded: boolean;
  streamingUrl: string;
  onLoadFailed: () => void;
  onChatroomExpanded: (isExpanded: boolean) => void;
}

/**
 * The match's stream: its streaming page at the streaming-area height, or filling what is
 * left of the page while its chat room is open or the screen is landscape. The parent keeps
 * this element under one key in both layouts, so the page is never loaded again.
 */
export function StreamingPluginWidget({
  hasStreamer,
  isExpanded,
  streamingUrl,
  onLoadFailed,
  onChatroomExpanded,
}: StreamingPluginWidgetProps): ReactNode {
  const scale = useScale();
  // Read, not watched: the page redraws this on a turn anyway.
  const landscape = useContainer().read(orientationStateProvider) === 'landscape';
  const fill = isExpanded || landscape;
  return (
    <div
      data-testid="streaming-plugin"
      data-has-streamer={String(hasStreamer)}
      data-fill={String(fill)}
      style={{
        position: 'relative',
        width: '100%',
        ...(fill
          ? { flex: 1, minHeight: 0, height: '100%' }
          : { flex: 'none', height: streamingWidgetHeight(scale.width, hasStreamer) }),
        background: '#000000',
      }}
    >
      <StreamingWebView
        url={streamingUrl}
        onLoadFailed={onLoadFailed}
        onChatroomExpanded={({ isExpanded: next }) => onChatroomExpanded(next)}
        allowLandscape
      />
    </div>
  );
}
