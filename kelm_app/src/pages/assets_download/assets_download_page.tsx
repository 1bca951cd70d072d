/*
 * Runs the asset download and reports its end to the caller. Mounting schedules the notifier's
 * initialize for the next animation frame; the states it publishes then drive both the rendering
 * and the listener that calls onComplete. An error state replaces the progress display with a
 * fixed text and offers no retry.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListen, useNotifier, useProvider } from '#platform/state/provider_scope';
import { ProgressPage } from '#platform/ui/progress_page';
import { assetsDownloadProvider } from '#kelm/states/assets/assets_download_notifier';

/** Fixed English: the translation table may be exactly what is missing. */
export const assetsDownloadFailedText = 'Assets download failed. Please restart the app.';

export interface AssetsDownloadPageProps {
  onComplete: () => void;
}

/** Fetches and unpacks the asset packs, then hands over to the app once. */
export function AssetsDownloadPage({ onComplete }: AssetsDownloadPageProps): ReactNode {
  const notifier = useNotifier(assetsDownloadProvider);
  const value = useProvider(assetsDownloadProvider);
  // A ref and not state: it has to change at once, so that a second finished state cannot call
  // onComplete again, and it needs no render.
  const completed = useRef(false);

  useListen(assetsDownloadProvider, (_previous, next) => {
    if (completed.current || next.type !== 'data' || next.value.state !== 'finished') return;
    completed.current = true;
    onComplete();
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.initialize());
    // An unmount before the frame cancels the start, so StrictMode's mount, cleanup and mount
    // again in development begins one download, not two.
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const info = value.type === 'data' ? value.value : null;
  const page = {
    boxSizing: 'border-box',
    minHeight: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 'calc(40px + env(safe-area-inset-top)) 40px calc(40px + env(safe-area-inset-bottom))',
  } as const;
  if (info?.state === 'error') {
    return (
      <div style={page}>
        <p role="alert" style={{ fontSize: 18, textAlign: 'center', padding: 24, margin: 0 }}>
          {assetsDownloadFailedText}
        </p>
      </div>
    );
  }
  // Outside processing the value is left out entirely and the caption is empty, so no made-up 0%
  // appears before the first report.
  const processing = info?.state === 'processing';
  return (
    <ProgressPage
      label="Assets download"
      {...(processing && { value: info.progress })}
      caption={processing ? `${Math.round(info.progress * 100)}%` : ''}
      captionTestId="assets-download-percent"
    />
  );
}
