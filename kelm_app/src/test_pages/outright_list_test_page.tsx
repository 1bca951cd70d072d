/*
 * Connects one sport's outright list to the list view through a provider. The sport comes from the
 * address, an effect asks the notifier to subscribe to it, and the provider's state then drives
 * the render. Only the "data" state passes leagues on; in other states the view gets an empty
 * list, and the state's type printed beside the theme buttons tells those cases apart.
 */
import { useEffect, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SportType } from '#kelm/model/enum/sport_type';
import {
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useMemberInformationQuietly,
} from '#kelm/test_pages/page_test_support';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { OutrightListView } from '#kelm/widgets/match_list/outright_list_view';

// Test page: the outright list of one sport of the sandbox (its leagues open their outright
// page and its prices the outright slip), in both themes.
// "?testpage=outrights&tokens=<base64 token pair>&sport=1".

function OutrightListTestScreen(): ReactNode {
  const theme = useAppTheme().options;
  const container = useContainer();
  // The default of 1 applies only when the parameter is absent. An empty "&sport=" gives 0 and a
  // word gives NaN, and both go to the lookup as they are. The session start removes only the
  // tokens from the address, so the sport is still readable here.
  const sport = SportType.getSportType(
    Number(new URLSearchParams(window.location.search).get('sport') ?? '1'),
  );
  const value = useProvider(outrightListProvider);
  useMemberInformationQuietly();
  useEffect(() => {
    container
      .read(outrightListProvider.notifier)
      .subscribeOutrightList(LocalizationUtil.instance.getDirectApiLanguageFormat(), sport);
  }, [container, sport]);
  return (
    <TestPageFrame testId="outright-list-test-page" layout="column" rubik>
      <ThemeButtons style={{ padding: '4px 8px' }}>
        <span
          data-testid="outright-list-value"
          style={{ color: cssColor(theme.commonTextColor), fontSize: 11 }}
        >
          {value.type}
        </span>
      </ThemeButtons>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <OutrightListView outrights={value.type === 'data' ? value.value : []} />
      </div>
    </TestPageFrame>
  );
}

export async function mountOutrightListTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, () => <OutrightListTestScreen />);
}
