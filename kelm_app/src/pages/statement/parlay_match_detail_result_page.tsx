/*
 * Lists the match results for the legs of a combo parlay under a shared page frame. The view reads
 * the provider's value and gives it to useResultBody together with a start function and a renderer
 * for the loaded state. The route object holds the parameters for the navigator, but the view gets
 * its data from the provider alone, so the provider has to be set up before the page opens.
 */
import { useCallback, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { parlayMatchDetailResultProvider } from '#kelm/states/statement/parlay_match_detail_result_notifier';
import { MatchDetailResultUtil } from '#kelm/utils/ui/match_detail_result_util';
import {
  MatchDetailResultPageFrame,
  useResultBody,
} from '#kelm/widgets/statement/match_detail_result_page_frame';
import { parlayMatchDetailResultPageName } from '#kelm/pages/screen_names';

// The results of every leg of a combo parlay. Open it right after
// initParlayMatchDetailResultProvider.

export { parlayMatchDetailResultPageName };

function ParlayMatchDetailResultPageView(): ReactNode {
  const container = useContainer();
  const scale = useScale();
  const provider = parlayMatchDetailResultProvider;
  const value = useProvider(provider);
  // Memoised so that useResultBody gets the same function on each render. The language is read
  // when the load starts, not when the page is built.
  const start = useCallback(() => {
    void container.read(provider.notifier).getDetail(LocalizationUtil.instance.getDirectApiLanguageFormat());
  }, [container, provider]);
  // Any data state other than updateDetail draws nothing here. Results appear in the order of the
  // model list, each with a scaled gap above it.
  const body = useResultBody(value, start, (state) =>
    state.type === 'updateDetail' ? (
      <div data-testid="parlay-result-list" style={{ height: '100%', overflowY: 'auto' }}>
        {state.resultModelList.map((model, i) => (
          <div key={i} style={{ marginTop: scale.h(10) }}>
            {MatchDetailResultUtil.getSingleResultView(model)}
          </div>
        ))}
      </div>
    ) : null,
  );
  return (
    <MatchDetailResultPageFrame testId="parlay-match-detail-result-page">{body}</MatchDetailResultPageFrame>
  );
}

export class ParlayMatchDetailResultPage implements ModulePage {
  readonly pageName = parlayMatchDetailResultPageName;

  constructor(readonly parameters: readonly MatchDetailResultParameter[]) {}

  /**
   * Exposes the constructor's list as the route's arguments, the same array and not a copy.
   */
  get routeArguments(): readonly MatchDetailResultParameter[] {
    return this.parameters;
  }

  build(): ReactNode {
    return <ParlayMatchDetailResultPageView />;
  }
}
