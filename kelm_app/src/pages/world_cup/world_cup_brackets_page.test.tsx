// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DrawnBetween, dropUnheardWhileDrawing } from '#platform/state/provider_test_support';
import { VemraSportsDataRepository } from '#marn/repository/vemra_sports_data_repository';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi } from '#kelm/api/api_test_support';
import { WorldCupBracketsPage } from '#kelm/pages/world_cup/world_cup_brackets_page';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  // Gives requests without an answer of their own an empty success, so the only failure in the
  // test is the one mocked below.
  useTestApi().http.fallback = () => ({ status: 200, data: {} });
});
afterEach(() => {
  cleanup();
  resetApiDependencies();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

it('ends its loading when the state read while drawing was dropped before the page subscribed', async () => {
  // The load must fail, not succeed: the test proves that the error reaches the notifier the page
  // is listening to.
  vi.spyOn(VemraSportsDataRepository.prototype, 'getSeasonBracketData').mockRejectedValue(
    new Error('sports-data call answered 500: down'),
  );
  // Set up before mounting, as the drop has to happen between drawing and subscribing. The finally
  // block undoes it even if mounting throws, so later tests are not affected.
  const markers = dropUnheardWhileDrawing();
  try {
    mountScreen(() => (
      <DrawnBetween markers={markers}>
        <WorldCupBracketsPage />
      </DrawnBetween>
    ));
  } finally {
    markers.restore();
  }
  // Real time passes inside act, so the effect, its queued load and the rejection can all reach
  // the screen before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  // The failed load shows its error view instead of loading for ever.
  expect(screen.queryByTestId('world-cup-zone-loading')).toBeNull();
  expect(screen.getByTestId('empty-view')).toBeTruthy();
});
