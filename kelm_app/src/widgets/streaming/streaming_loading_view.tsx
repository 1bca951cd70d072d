/*
 * Reserves the stream's area before there is a stream, showing a white spinner or, after a
 * failure, the unavailable picture. The height comes from the shared height function, so the page
 * doesn't depend on which of the two is inside.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { StreamEmptyView } from '#kelm/widgets/streaming/stream_empty_view';
import { streamingWidgetHeight } from '#kelm/widgets/streaming/streaming_height';

/** The stream's place while its address is asked for, or the sorry picture when it is unavailable. */
export function StreamingLoadingView({
  hasStreamer,
  isLoadFailed,
}: {
  /**
   * Adds 50 to the height.
   */
  hasStreamer: boolean;
  /**
   * Swaps the spinner for the picture; the box keeps its size.
   */
  isLoadFailed: boolean;
}): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid="streaming-loading"
      data-has-streamer={String(hasStreamer)}
      data-failed={String(isLoadFailed)}
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: streamingWidgetHeight(scale.width, hasStreamer),
        background: '#000000',
        display: 'flex',
      }}
    >
      {isLoadFailed ? <StreamEmptyView /> : <CircularProgressIndicator color={0xffffffff} />}
    </div>
  );
}
