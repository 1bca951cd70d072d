/*
 * Gives the Zorvin board a page entry that fetches the board's code on its first draw and shows a
 * spinner until it has arrived.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { AfterCommit } from '#kelm/widgets/progress/after_commit';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

// The board's code arrives when it is first opened: the lobby's road stays small.
const _Page = lazy(() =>
  import('#kelm/pages/zorvin/zorvin_list_page').then((m) => ({
    // lazy() expects a module with a default export, so the named page is wrapped in one here.
    default: () => (
      <AfterCommit>
        <m.ZorvinListPage />
      </AfterCommit>
    ),
  })),
);

function Lazy(): ReactNode {
  return (
    <Suspense fallback={<CircularProgressIndicator testId="zorvin-arriving" />}>
      <_Page />
    </Suspense>
  );
}

export const zorvinListPage: ModulePage = {
  pageName: 'ZorvinList',
  build: () => <Lazy />,
};
