import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';

export type StreamingWebViewStateInitial = UnionCase<'initial'>;
export type StreamingWebViewStateLoadFinish = UnionCase<'loadFinish'>;
export type StreamingWebViewState = StreamingWebViewStateInitial | StreamingWebViewStateLoadFinish;

const _name = 'StreamingWebViewState';

export const StreamingWebViewState = {
  initial: (): StreamingWebViewStateInitial => unionCase(_name, 'initial', {}),
  loadFinish: (): StreamingWebViewStateLoadFinish => unionCase(_name, 'loadFinish', {}),
};

/** Whether a streaming view's page has finished loading once; nothing moves it back. */
export class StreamingWebViewNotifier extends AsyncNotifier<StreamingWebViewState> {
  build(): StreamingWebViewState {
    return StreamingWebViewState.initial();
  }

  loadFinish(): void {
    const current = this.state;
    if (current.type === 'data' && current.value.type === 'loadFinish') return;
    this.state = AsyncValue.data(StreamingWebViewState.loadFinish());
  }
}

/**
 * One load state per streaming view (keyed by the view's own id): a second view alive at
 * the same time starts at initial and loads its own page. Disposed with its view.
 */
export const streamingWebViewProvider = family(
  (_viewId: string) => notifierProvider(() => new StreamingWebViewNotifier()),
  'streamingWebViewProvider',
);
