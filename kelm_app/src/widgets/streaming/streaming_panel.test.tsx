// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '#platform/ui/scale';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { eventModel } from '#kelm/states/match_detail/match_detail_test_support';
import { MatchDetailNotifier } from '#kelm/states/match_detail/match_detail_notifier';
import { gameInfoJson } from '#kelm/model/push/push_records_test_support';
import { StreamingLoadingView } from '#kelm/widgets/streaming/streaming_loading_view';
import {
  redCardText,
  StreamingMatchInfoBar,
  streamingScoreText,
} from '#kelm/widgets/streaming/streaming_match_info_bar';
import { StreamingPluginWidget } from '#kelm/widgets/streaming/streaming_plugin_widget';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => setUpWidgetTest());
// Restoring the mocks matters here because `closeStreaming` is replaced on the notifier's
// prototype, which later tests would share.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Renders the panel, by default without a streamer and with the chat room closed. The wrapper is a
 * flex column of fixed height, giving the panel a page to fill, and the two callbacks do nothing
 * because no test here looks at them.
 */
const plugin = (over: { hasStreamer?: boolean; isExpanded?: boolean } = {}) => (
  <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
    <StreamingPluginWidget
      hasStreamer={over.hasStreamer ?? false}
      isExpanded={over.isExpanded ?? false}
      streamingUrl="https://chat.test/stream?match=1"
      onLoadFailed={() => {}}
      onChatroomExpanded={() => {}}
    />
  </div>
);

describe('StreamingPluginWidget', () => {
  // The same numbers as the height function gives: 414 / 360 x 202.6 + 36 + 50 = 318.99 with a
  // streamer.
  it.each([
    [360, false, 238.6],
    [360, true, 288.6],
    [414, true, 318.99],
  ])('on a screen %s wide with streamer %s it is %s high', (width, hasStreamer, height) => {
    // Set before mounting, so the first render already measures with this width.
    setViewport(width, 740);
    mountScreen(() => plugin({ hasStreamer }));
    const box = screen.getByTestId('streaming-plugin');
    // `parseFloat` drops the "px" unit of the inline style, and the comparison allows for
    // floating-point noise.
    expect(parseFloat(box.style.height)).toBeCloseTo(height, 2);
    expect(box.dataset.fill).toBe('false');
  });

  // No orientation is set, so the open chat room alone has to switch the panel to filling.
  it('fills the rest of the page while the chat room is open', () => {
    mountScreen(() => plugin({ isExpanded: true }));
    expect(screen.getByTestId('streaming-plugin').dataset.fill).toBe('true');
  });

  it('fills the screen in landscape', () => {
    // This first mount serves to obtain a container whose orientation state can be changed.
    const { container } = mountScreen(() => plugin());
    act(() => container.read(orientationStateProvider.notifier).changeOrientation('landscape'));
    // Removes the first panel; with two mounted, `getByTestId` would throw.
    cleanup();
    // Reusing the container carries the landscape state into the new mount, so the panel is tested
    // as it first renders in landscape.
    mountScreen(() => plugin(), container);
    expect(screen.getByTestId('streaming-plugin').dataset.fill).toBe('true');
  });
});

describe('StreamingLoadingView', () => {
  // The table's role and test id act as present-or-absent flags: a null means that the element
  // must be missing. Each row thus demands one of the two views and rules out the other.
  it.each([
    [false, 'progressbar', null],
    [true, null, 'stream-empty-view'],
  ])('isLoadFailed %s', (isLoadFailed, role, testId) => {
    mountScreen(() => <StreamingLoadingView hasStreamer={false} isLoadFailed={isLoadFailed} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(role !== null);
    expect(screen.queryByTestId('stream-empty-view') !== null).toBe(testId !== null);
  });
});

describe('StreamingMatchInfoBar', () => {
  // Covers the boundary between 0, which shows nothing, and 1, the first count that gives a text.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [3, '3'],
  ])('red cards %s show %s', (count, text) => {
    expect(redCardText(count)).toBe(text);
  });

  // The cricket row overrides the sport type alone: "vs" has to come from the sport, whatever
  // scores the event carries.
  it.each([
    ['soccer 2-1', { gameInfo: gameInfoJson({ liveHomeScore: 2, liveAwayScore: 1 }) }, '2-1'],
    ['cricket', { sportType: 50 }, 'vs'],
  ])('%s: the status column says %s', (_what, over, score) => {
    expect(streamingScoreText(eventModel(5, over))).toBe(score);
  });

  it('shows both teams, the home mark, red cards only from one up, and closes the stream', () => {
    // Spied on the prototype, so it catches the call whichever notifier instance the button gets.
    // The empty implementation keeps the real closing from running.
    const close = vi.spyOn(MatchDetailNotifier.prototype, 'closeStreaming').mockImplementation(() => {});
    // One card at home and none away, so a single render shows both the present and the absent
    // badge.
    const event = eventModel(5, {
      soccerInfo: { homeRedCard: 1, awayRedCard: 0, homeYellowCard: 0, awayYellowCard: 0 },
    });
    mountScreen(() => <StreamingMatchInfoBar event={event} />);
    expect(screen.getByTestId('streaming-team-home').textContent).toBe('Home 5');
    expect(screen.getByTestId('streaming-team-away').textContent).toBe('Away 5');
    expect(screen.getByTestId('streaming-home-mark').textContent).toBe('<common_home_mark>');
    expect(screen.getByTestId('streaming-red-cards-home').textContent).toBe('1');
    expect(screen.queryByTestId('streaming-red-cards-away')).toBeNull();
    fireEvent.click(screen.getByTestId('streaming-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
