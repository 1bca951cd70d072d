/*
 * Fetches and shows the result of one ticket's match. The view takes no props: it reads a single
 * shared provider, which has to be prepared for the right ticket before the page opens.
 * useResultBody receives the provider's value, the function that starts the fetch and the renderer
 * for a finished result, and the frame draws whatever body comes back.
 */
import { useCallback, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { matchDetailResultProvider } from '#kelm/states/statement/match_detail_result_notifier';
import { MatchDetailResultUtil } from '#kelm/utils/ui/match_detail_result_util';
import {
  MatchDetailResultPageFrame,
  useResultBody,
} from '#kelm/widgets/statement/match_detail_result_page_frame';
import { matchDetailResultPageName } from '#kelm/pages/screen_names';

// The result of a single ticket's match. Open it right after initMatchDetailResultProvider.

export { matchDetailResultPageName };

function MatchDetailResultPageView(): ReactNode {
  const container = useContainer();
  const provider = matchDetailResultProvider;
  const value = useProvider(provider);
  // Memoised so that useResultBody sees the same function on each render while the container stays
  // the same.
  const start = useCallback(() => {
    void container.read(provider.notifier).getDetail(LocalizationUtil.instance.getDirectApiLanguageFormat());
  }, [container, provider]);
  // Only updateDetail carries a result model; for any other state this renderer gives null.
  const body = useResultBody(value, start, (state) =>
    state.type === 'updateDetail' ? (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {MatchDetailResultUtil.getSingleResultView(state.resultModel)}
      </div>
    ) : null,
  );
  return <MatchDetailResultPageFrame testId="match-detail-result-page">{body}</MatchDetailResultPageFrame>;
}

export class MatchDetailResultPage implements ModulePage {
  readonly pageName = matchDetailResultPageName;

  constructor(readonly parameter: MatchDetailResultParameter) {}

  /**
   * Exposes the parameter to the route; build does not pass it to the view.
   */
  get routeArguments(): MatchDetailResultParameter {
    return this.parameter;
  }

  build(): ReactNode {
    return <MatchDetailResultPageView />;
  }
}
