// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice } from '#platform/device/device';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { StreamerScheduleNotifier } from '#kelm/states/streamer_schedule/streamer_schedule_notifier';
import { landscapeUnlockDelayMs, StreamerSchedulePage } from '#kelm/pages/streamer/streamer_schedule_page';
import {
  mountScreen,
  setUpWidgetTest,
  tearDownWidgetTest,
  type MountedScreen,
} from '#kelm/widgets/widget_test_support';

/**
 * Serves as both the host of the schedule address and the origin of accepted messages. The two
 * have to agree for the page to listen.
 */
const chat = 'https://chat.test';
let mounted: MountedScreen;
/**
 * Plays the frame's window: the expected source of incoming messages and the recorder of outgoing
 * ones.
 */
let page: { postMessage: ReturnType<typeof vi.fn> };
let clicks: [string, number][];
let analytics: ReturnType<typeof vi.spyOn>;

/**
 * Moves the faked clock on and lets pending promises settle inside act. With 0 it just runs what
 * is already due.
 */
const turn = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const state = () => screen.getByTestId('streamer-schedule-page').dataset.state;

/**
 * Imitates a message from the embedded page, with the JSON as text inside a channel envelope. The
 * defaults are the accepted origin and window, so a test overrides one of them to check that it is
 * refused.
 */
function send(text: string, origin = chat, source: unknown = page): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'ChatroomInterface', text },
        origin,
        source: source as Window,
      }),
    );
  });
}

beforeEach(async () => {
  // Just these two functions are faked, so the unlock delay can be stepped through while other
  // clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setUpWidgetTest();
  // Gives each test a known starting lock, so a later 'portrait' can also mean that nothing
  // changed.
  await getDevice().orientation.lock('portrait');
  // Patched on the prototype, so it also covers an instance the page creates for itself. It has to
  // be in place before the mount, which triggers the request.
  vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamerScheduleUrlV3').mockResolvedValue(
    `${chat}/schedule?lang=EN`,
  );
  clicks = [];
  analytics = vi
    .spyOn(AnalyticsManager.instance, 'logEventClickStreamerScheduleMatch')
    .mockImplementation(() => {});
  vi.spyOn(StreamerScheduleNotifier.prototype, 'clickStreamer').mockImplementation(async (language, id) => {
    clicks.push([language, id]);
  });
  mounted = mountScreen(() => <StreamerSchedulePage />);
  // The frame appears after the mocked address has arrived and been rendered, so these turns must
  // come before the lookup below.
  await turn();
  await turn();
  const frame = screen.getByTestId('streamer-schedule-frame');
  page = { postMessage: vi.fn() };
  // Has to happen before the load event and the tests' messages, so that the page finds the fake
  // window when it looks at the frame.
  Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true });
  fireEvent.load(frame);
  await turn();
});

afterEach(() => {
  cleanup();
  mounted.container.dispose();
  tearDownWidgetTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StreamerSchedulePage', () => {
  it('asks for the schedule once, shows it under its title, and finishes when the page has', () => {
    expect(LicenseeVemraSportsApiRepository.prototype.getStreamerScheduleUrlV3).toHaveBeenCalledTimes(1);
    expect(LicenseeVemraSportsApiRepository.prototype.getStreamerScheduleUrlV3).toHaveBeenCalledWith('EN');
    expect(state()).toBe('scheduleLoadFinish');
    expect(screen.getByTestId('custom-app-bar-title').textContent).toBe('<streaming_streamer>');
  });

  it('a match the page names is opened in the direct-API language; a bad id or a foreign sender opens nothing', () => {
    // Four texts that must be ignored: an id given as text, a negative id, no action at all, and
    // something that isn't JSON.
    send('{"type":"GoToSingleMatch","action":{"MatchId":"7"}}');
    send('{"type":"GoToSingleMatch","action":{"MatchId":-7}}');
    send('{"type":"GoToSingleMatch"}');
    send('GoToSingleMatch 7');
    // A valid text, first from another origin and then from another window. Either mismatch is
    // enough to drop it.
    send('{"type":"GoToSingleMatch","action":{"MatchId":7}}', 'https://evil.test');
    send('{"type":"GoToSingleMatch","action":{"MatchId":7}}', chat, { postMessage: vi.fn() });
    expect(clicks).toEqual([]);
    send('{"type":"GoToSingleMatch","action":{"MatchId":7}}');
    // The click gets 'en', while the schedule request was made with 'EN': the two calls use
    // different language formats.
    expect(clicks).toEqual([['en', 7]]);
    expect(analytics).toHaveBeenCalledTimes(1);
  });

  it('landscape is allowed 600 ms after the page asks, portrait at once when it says no', async () => {
    send('{"type":"EntertainmentChatRoom","action":{"CanTurnHorizontal":true}}');
    // At 599 ms the lock must still be portrait; one more millisecond completes the 600 and frees
    // it.
    await turn(landscapeUnlockDelayMs - 1);
    expect(getDevice().orientation.locked).toBe('portrait');
    await turn(1);
    expect(getDevice().orientation.locked).toBe('any');
    send('{"type":"EntertainmentChatRoom","action":{"CanTurnHorizontal":false}}');
    await turn();
    expect(getDevice().orientation.locked).toBe('portrait');
  });

  it('a text instead of a boolean changes nothing', async () => {
    send('{"type":"EntertainmentChatRoom","action":{"CanTurnHorizontal":"true"}}');
    // Waits 1200 ms, twice the delay, so a wrongly started unlock would have shown by then.
    await turn(landscapeUnlockDelayMs * 2);
    expect(getDevice().orientation.locked).toBe('portrait');
  });

  it('tells the page the orientation on every build; in landscape the app bar goes', async () => {
    // Changes the orientation state directly, without turning the device. The page must answer
    // with a message addressed to the chat origin.
    act(() => mounted.container.read(orientationStateProvider.notifier).changeOrientation('landscape'));
    expect(page.postMessage).toHaveBeenLastCalledWith(
      { type: 'SetChatroomViewPortInfo', action: { isHorizontal: true } },
      chat,
    );
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
  });

  it('closing drops a landscape unlock still waiting, blanks the frame and locks portrait', async () => {
    // The element is fetched before the unmount, because it can't be found in the document
    // afterwards.
    const frame = screen.getByTestId('streamer-schedule-frame');
    send('{"type":"EntertainmentChatRoom","action":{"CanTurnHorizontal":true}}');
    cleanup();
    // The unlock was due at 600 ms. Going on to 1200 proves that it was cancelled and not merely
    // late.
    await turn(landscapeUnlockDelayMs * 2);
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(getDevice().orientation.locked).toBe('portrait');
  });
});
