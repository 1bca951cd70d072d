import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** The stream's place while its address is asked for (least form: a spinner, or the failure text). */
export function StreamingLoadingView({
  hasStreamer,
  isFailed,
}: {
  hasStreamer: boolean;
  isFailed: boolean;
}): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid="streaming-loading"
      data-has-streamer={String(hasStreamer)}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        background: '#000000',
        display: 'flex',
      }}
    >
      {isFailed ? (
        <p style={{ margin: 'auto', color: '#ffffff', fontSize: scale.sp(12) }}>
          {translate('streaming_oops_something_went_wrong')}
        </p>
      ) : (
        <CircularProgressIndicator color={0xffffffff} />
      )}
    </div>
  );
}
