/*
 * Fetches and shows the outright results for one parameter. Here the parameter selects the
 * provider, so it travels from the page object through the view's props into the provider family,
 * and no separate step has to prepare a shared provider first. The fetch, the body and the frame
 * then work together through useResultBody.
 */
import { useCallback, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { outrightDetailResultProvider } from '#kelm/states/statement/outright_detail_result_notifier';
import {
  MatchDetailResultPageFrame,
  useResultBody,
} from '#kelm/widgets/statement/match_detail_result_page_frame';
import { OutrightDetailResultView } from '#kelm/widgets/statement/outright_detail_result_view';
import { outrightDetailResultPageName } from '#kelm/pages/screen_names';

// The outright results of a settled outright ticket's league.

export { outrightDetailResultPageName };

function OutrightDetailResultPageView({
  parameter,
}: {
  parameter: OutrightDetailResultParameter;
}): ReactNode {
  const container = useContainer();
  // The value read and the getDetail call below both go through this provider, so they concern the
  // same parameter.
  const provider = outrightDetailResultProvider(parameter);
  const value = useProvider(provider);
  // Keyed on the provider's name, so a new but equal provider object leaves the callback
  // unchanged, while a parameter that gives another name makes a new one.
  const start = useCallback(() => {
    void container.read(provider.notifier).getDetail(LocalizationUtil.instance.getDirectApiLanguageFormat());
    // The family gives an equal provider for an equal parameter on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, provider.name]);
  // A state other than updateDetail has no outright result to draw, so the renderer gives null for
  // it.
  const body = useResultBody(value, start, (state) =>
    state.type === 'updateDetail' ? (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <OutrightDetailResultView outrightResult={state.outrightResult} />
      </div>
    ) : null,
  );
  return <MatchDetailResultPageFrame testId="outright-detail-result-page">{body}</MatchDetailResultPageFrame>;
}

export class OutrightDetailResultPage implements ModulePage {
  readonly pageName = outrightDetailResultPageName;

  /**
   * Used twice: as the route's arguments and, in build, as the prop that selects the provider.
   */
  constructor(readonly parameter: OutrightDetailResultParameter) {}

  get routeArguments(): OutrightDetailResultParameter {
    return this.parameter;
  }

  build(): ReactNode {
    return <OutrightDetailResultPageView parameter={this.parameter} />;
  }
}
