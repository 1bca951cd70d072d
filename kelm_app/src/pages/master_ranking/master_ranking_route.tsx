import { lazy, Suspense, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { AfterCommit } from '#kelm/widgets/progress/after_commit';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

// The ranking's code arrives when the page is first opened: the lobby's road stays small.
const _Page = lazy(() =>
  import('#kelm/pages/master_ranking/master_ranking_page').then((m) => ({
    default: () => (
      <AfterCommit>
        <m.MasterRankingPage />
      </AfterCommit>
    ),
  })),
);

function Lazy(): ReactNode {
  return (
    <Suspense fallback={<CircularProgressIndicator testId="master-ranking-arriving" />}>
      <_Page />
    </Suspense>
  );
}

/** Its page name makes the route "Pagemaster_ranking", which the stay-duration tracking watches. */
export const masterRankingPage: ModulePage = {
  pageName: 'master_ranking',
  build: () => <Lazy />,
};
