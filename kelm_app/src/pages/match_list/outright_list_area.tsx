/*
 * Shows one sport's outright leagues and starts the subscription that fills them. The provider's
 * value chooses between progress, the empty view and the list, while an effect asks the notifier
 * to subscribe as long as it never has. An error looks the same as an empty list on screen and is
 * told apart in the log.
 */
import { useEffect, type ReactNode } from 'react';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { SportType } from '#kelm/model/enum/sport_type';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { Log } from '#kelm/utils/log';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { OutrightListView } from '#kelm/widgets/match_list/outright_list_view';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The match list's area in outright mode: the sport's leagues with outrights; the first subscription starts here. */
export function OutrightListArea({ sport }: { sport: SportType }): ReactNode {
  const container = useContainer();
  const value = useProvider(outrightListProvider);
  const notifier = container.read(outrightListProvider.notifier);
  // Data held before the first subscription is not an answer yet. Without this flag an empty
  // starting list would be shown as "no match" instead of progress.
  const before = value.type === 'data' && !notifier.hasSubscribed;
  useEffect(() => {
    if (!before) return undefined;
    // The function returned here becomes the effect's cleanup, run on unmount or when a dependency
    // changes.
    return postToNextTurn(() =>
      container
        .read(outrightListProvider.notifier)
        .subscribeOutrightList(LocalizationUtil.instance.getDirectApiLanguageFormat(), sport),
    );
  }, [before, container, sport]);
  // Logging in an effect keyed on the value writes an error once, not on each render.
  useEffect(() => {
    if (value.type === 'error') Log.get().severe(`Consumer Error: ${String(value.error)}`);
  }, [value]);

  if (value.type === 'loading' || before)
    return (
      <Centred>
        <CircularProgressIndicator testId="outright-list-progress" />
      </Centred>
    );
  if (value.type === 'error' || value.value.length === 0)
    return (
      <Centred>
        <EmptyView type={EmptyViewType.noMatch} />
      </Centred>
    );
  return <OutrightListView outrights={value.value} />;
}
