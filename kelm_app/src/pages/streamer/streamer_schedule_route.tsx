import { lazy, Suspense, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

// The schedule's code arrives when the page is first opened: the lobby's road stays small.
const _Page = lazy(() =>
  import('#kelm/pages/streamer/streamer_schedule_page').then((m) => ({ default: m.StreamerSchedulePage })),
);

function _Lazy(): ReactNode {
  return (
    <Suspense fallback={<CircularProgressIndicator testId="streamer-schedule-arriving" />}>
      <_Page />
    </Suspense>
  );
}

export const streamerSchedulePage: ModulePage = {
  pageName: 'StreamerSchedule',
  build: () => <_Lazy />,
};
