// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { SportType } from '#kelm/model/enum/sport_type';
import { OutrightListArea } from '#kelm/pages/match_list/outright_list_area';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { outrightBatch, outrightJson } from '#kelm/states/match_list/outright_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;

beforeEach(() => {
  setUpWidgetTest();
  // This state is static and outlives a single container, so it is reset before each test instead
  // of being dropped with the container.
  SSEReconnectionManager.reset();
  pushes = new FakePushes();
  // install hands back the function that undoes it; afterEach calls that once the container is
  // gone.
  restore = pushes.install();
  container = createProviderContainer();
});

afterEach(() => {
  // The tree is unmounted before its container is disposed, so no mounted component is left using
  // a disposed container.
  cleanup();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * The zero timeout lets work posted to the next turn run, and act applies the React updates it
 * causes before the test goes on.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mounted(): Promise<void> {
  mountScreen(() => <OutrightListArea sport={SportType.basketball} />, container);
  // Nothing has subscribed at this point, so the progress has to show even if the provider already
  // holds data.
  expect(screen.getByTestId('outright-list-progress')).toBeTruthy();
  await nextTurn();
  expect(pushes.last('GetOutrights').params).toMatchObject({
    query: "$filter=sporttype eq 2 and outrightStatus eq 'running'",
  });
}

describe('OutrightListArea', () => {
  it.each([
    ['an empty list', () => pushes.last('GetOutrights').send(1, outrightBatch()), 'empty'],
    [
      'a failed stream',
      () => pushes.last('GetOutrights').listener.onError(new CustomException(500, '', 'broken')),
      'empty',
    ],
    ['leagues', () => pushes.last('GetOutrights').send(1, outrightBatch([outrightJson(1, [])])), 'list'],
  ])('subscribes the sport on the next turn and shows %s as %s', async (_name, answer, shown) => {
    await mounted();
    act(answer);
    // Both checks run for each row: the expected view must be there and the other one absent.
    expect(screen.queryByTestId('empty-view') !== null).toBe(shown === 'empty');
    expect(screen.queryAllByTestId('outright-list-item')).toHaveLength(shown === 'list' ? 1 : 0);
  });
});
