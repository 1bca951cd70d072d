// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OutrightData } from '#kelm/model/push/outright_data';
import { outrightJson } from '#kelm/states/match_list/outright_test_support';
import { OutrightListView } from '#kelm/widgets/match_list/outright_list_view';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => setUpWidgetTest());
// Unmounts the tree before the test environment is torn down, so components still have it while
// they clean up.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('OutrightListView', () => {
  it('lists the leagues in the order received; a tap opens that league outright page', async () => {
    // Ids 5, 4 and codes B, A both run downwards, so sorting by either would break the expected
    // order.
    const list = [
      OutrightData.fromJson(outrightJson(5, [], { leagueName: 'Cup five', eventCode: 'B' })),
      OutrightData.fromJson(outrightJson(4, [], { leagueName: 'Cup four', eventCode: 'A' })),
    ];
    const { navigator } = mountScreen(() => <OutrightListView outrights={list} />);
    const items = screen.getAllByTestId('outright-list-item');
    expect(items.map((i) => i.textContent)).toEqual(['Cup five', 'Cup four']);
    fireEvent.click(items[1]!);
    // A zero timeout inside act lets the navigation's pending promises settle and the new page
    // render before it is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('outright-league-detail-page')).toBeTruthy();
    // The second item was tapped, so its league name in the title shows that the right league was
    // passed on.
    expect(screen.getByTestId('bet-type-item-title').textContent).toBe('Cup four');
    expect(navigator.current?.settings.name).toBe('PageOutrightLeagueDetail');
  });
});
