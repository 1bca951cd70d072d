import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { WebView } from '#platform/web_view/web_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { streamingWebViewProvider } from '#kelm/states/streaming/streaming_web_view_state';
import { Log } from '#kelm/utils/log';
import { OrientationUtil } from '#kelm/utils/orientation_util';
import { chatroomChannelName, StreamerUtil } from '#kelm/utils/streamer_util';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { StreamEmptyView } from '#kelm/widgets/streaming/stream_empty_view';
import { isStreamingUrlAllowed } from '#kelm/widgets/streaming/streaming_url';

/** A streaming page that has not finished loading this long after it was sent has failed. */
export const streamingLoadTimeoutMs = 10_000;

export interface StreamingWebViewProps {
  url: string;
  /** The page did not load (once per load). */
  onLoadFailed: () => void;
  /** The page opened or closed its chat room; absent where there is no chat-room layout. */
  onChatroomExpanded?: (args: { isExpanded: boolean }) => void;
  /** Whether the page may unlock landscape when its stream is ready. */
  allowLandscape: boolean;
}

/** Tells a chat-room page the app's orientation, as every update of its view does. */
export function sendOrientation(controller: WebViewController, isHorizontal: boolean): void {
  Log.get().info(`evaluateJavascript orientation = ${isHorizontal ? 'landscape' : 'portrait'}`);
  controller.postWebMessage(StreamerUtil.getJavaScriptMessageChangeOrientation(isHorizontal));
}

/**
 * A streaming page of the chat-room service in a frame, talking to the app on its
 * "ChatroomInterface" channel. It loads each address once and shows a spinner until the
 * page has finished; disposing it sends the frame to "about:blank", which stops the stream.
 */
export function StreamingWebView(props: StreamingWebViewProps): ReactNode {
  const { url } = props;
  const viewId = useId();
  const provider = streamingWebViewProvider(viewId);
  const value = useProvider(provider);
  const notifier = useNotifier(provider);
  const container = useContainer();
  const latest = useRef(props);
  latest.current = props;
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  // The address the frame was sent to: a redraw never loads it again.
  const sent = useRef(url);
  const [initialUrl] = useState(url);
  const allowed = isStreamingUrlAllowed(initialUrl);
  // A page that never finished: the sorry picture instead of a spinner that never ends.
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.loadUrl('about:blank');
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    const c = controller.current;
    if (c === null || sent.current === url) return;
    if (!isStreamingUrlAllowed(url)) {
      Log.get().warning('a streaming address that is not a web address was refused');
      return;
    }
    sent.current = url;
    setTimedOut(false);
    c.loadUrl(url);
  }, [url]);

  // Every update by the parent tells the page the orientation.
  useEffect(() => {
    const c = controller.current;
    if (c !== null) sendOrientation(c, container.read(orientationStateProvider) === 'landscape');
  });

  useEffect(() => {
    if (allowed) return;
    Log.get().warning('a streaming address that is not a web address was refused');
    latest.current.onLoadFailed();
  }, [allowed]);

  const onMessage = (text: string): void => {
    const message = StreamerUtil.decodeMessage(text);
    Log.get().info(`JS msg = ${StreamerUtil.typeOf(message)}`);
    if (message === null) return;
    const p = latest.current;
    if (StreamerUtil.checkJavaScriptMessageIsEnterChatRoom(message) && p.onChatroomExpanded) {
      const expandChat = StreamerUtil.readExpandChat(message);
      if (expandChat !== null) p.onChatroomExpanded({ isExpanded: expandChat !== 0 });
    }
    if (StreamerUtil.checkJavaScriptMessagePluginInitFinished(message) && p.allowLandscape) {
      void OrientationUtil.enableLandscape();
    }
  };

  const finished = value.type === 'data' && value.value.type === 'loadFinish';
  return (
    <div
      data-testid="streaming-web-view"
      data-state={timedOut || !allowed ? 'failed' : finished ? 'loadFinish' : 'initial'}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000000' }}
    >
      {allowed && value.type !== 'error' ? (
        <WebView
          source={{ url: initialUrl }}
          title="stream"
          testId="streaming-frame"
          isolated
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          loadTimeoutMs={streamingLoadTimeoutMs}
          onCreated={(c) => {
            controller.current = c;
            c.addJavaScriptChannel(chatroomChannelName, onMessage);
          }}
          onPageFinished={() => {
            // Deferred one turn, and skipped when the view is gone by then.
            postToNextTurn(() => {
              if (mounted.current) notifier.loadFinish();
            });
          }}
          onLoadTimeout={() => {
            if (!mounted.current) return;
            setTimedOut(true);
            latest.current.onLoadFailed();
          }}
          style={{ position: 'absolute', inset: 0, background: '#000000' }}
        />
      ) : null}
      {timedOut || !allowed ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <StreamEmptyView />
        </div>
      ) : null}
      {!finished && allowed && !timedOut ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          <CircularProgressIndicator color={0xffffffff} testId="streaming-web-view-loading" />
        </div>
      ) : null}
    </div>
  );
}
