import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useMatchListEntryOverride } from '#kelm/states/match_list/match_list_entry_mode_state';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The streamers' schedule. It runs in the normal entry mode, whatever list it was opened over. */
export function StreamerSchedulePage(): ReactNode {
  useMatchListEntryOverride();
  return (
    <TitledPage testId="streamer-schedule-page" title={translate('streaming_streamer_title')}>
      <EmptyView type={EmptyViewType.noStreamerSchedule} />
    </TitledPage>
  );
}

export const streamerSchedulePage: ModulePage = {
  pageName: 'StreamerSchedule',
  build: () => <StreamerSchedulePage />,
};
