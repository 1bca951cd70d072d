import { useEffect, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { Log } from '#kelm/utils/log';

export interface StreamingPluginWidgetProps {
  hasStreamer: boolean;
  isExpanded: boolean;
  url: string;
  /** Fills the screen (landscape) instead of a 16:9 box. */
  fill?: boolean;
}

/** Only web addresses are shown: the address comes from a server. */
export function isStreamingUrlAllowed(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The stream of a match: its streaming page in a frame. Its least form: the page as it is,
 * without the chat room's channel, which comes with the streaming pages.
 */
export function StreamingPluginWidget({
  hasStreamer,
  url,
  fill = false,
}: StreamingPluginWidgetProps): ReactNode {
  const scale = useScale();
  const allowed = isStreamingUrlAllowed(url);
  useEffect(() => {
    if (!allowed) Log.get().warning('a streaming address that is not a web address was refused');
  }, [allowed, url]);
  return (
    <div
      data-testid="streaming-plugin"
      data-has-streamer={String(hasStreamer)}
      style={{
        position: 'relative',
        width: '100%',
        ...(fill ? { height: '100%' } : { aspectRatio: '16 / 9' }),
        background: '#000000',
      }}
    >
      {allowed ? (
        <iframe
          data-testid="streaming-frame"
          title="stream"
          src={url}
          sandbox="allow-scripts allow-same-origin"
          allow="autoplay; fullscreen"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <p
          data-testid="streaming-failed"
          style={{
            margin: 0,
            padding: scale.h(20),
            color: '#ffffff',
            textAlign: 'center',
            fontSize: scale.sp(12),
          }}
        >
          {translate('streaming_oops_something_went_wrong')}
        </p>
      )}
    </div>
  );
}
