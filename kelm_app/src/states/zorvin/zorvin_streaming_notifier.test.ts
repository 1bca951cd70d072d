/*
 * Drives the streaming provider of event 7 in a harness container, with the repository's request
 * and cancel methods replaced by spies. Each request takes the next string from the shared
 * `answers` queue, so a test fills the queue before it listens, because listening starts the first
 * build. With the queue empty the request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { LicenseeVemraSportsApiRepository } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { zorvinStreamingProvider, zorvinStreamingTries } from '#kelm/states/zorvin/zorvin_streaming_notifier';
import { openBoardHarness, type BoardHarness } from '#kelm/states/zorvin/zorvin_test_support';

let h: BoardHarness;
let stop: () => void;
let answers: string[];

beforeEach(async () => {
  h = await openBoardHarness();
  answers = [];
  // The spies sit on the prototype, so they catch whichever instance the provider hands out.
  // h.close() takes them off again through vi.restoreAllMocks().
  vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'getStreamingPluginUrl').mockImplementation(
    async () => {
      const next = answers.shift();
      if (next === undefined) throw new Error('Url is empty');
      return next;
    },
  );
  vi.spyOn(LicenseeVemraSportsApiRepository.prototype, 'cancelGetStreamingPluginUrl').mockImplementation(
    () => {},
  );
});
afterEach(() => {
  stop?.();
  h.close();
});

/**
 * A zero timeout runs after the pending promise callbacks, so a mocked answer has been delivered
 * by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const value = () => h.container.read(zorvinStreamingProvider(7));
const notifier = () => h.container.read(zorvinStreamingProvider(7).notifier);
const requests = () => vi.mocked(LicenseeVemraSportsApiRepository.prototype.getStreamingPluginUrl).mock.calls;

describe('ZorvinStreamingNotifier', () => {
  it("asks for the event's page without a parent or streamer, in the direct-API language", async () => {
    vi.spyOn(LocalizationUtil.instance, 'getDirectApiLanguageFormat').mockReturnValue('th');
    answers.push('https://chat.test/s?1');
    stop = h.container.listen(zorvinStreamingProvider(7), () => {});
    expect(value().type).toBe('loading');
    await settle();
    expect(requests()).toEqual([[{ realMatchId: 7, hasStreamer: false, language: 'th' }]]);
    expect(value()).toEqual({ type: 'data', value: 'https://chat.test/s?1' });
  });

  it('a failed request is its error value', async () => {
    stop = h.container.listen(zorvinStreamingProvider(7), () => {});
    await settle();
    expect(value().type).toBe('error');
  });

  it(`a page that never loads asks ${zorvinStreamingTries} addresses in all, one per load, then shows unavailable`, async () => {
    // Try 1 gets a. Try 2 gets a again and still counts as a new try. Try 3 gets b, and its
    // failure ends in the error value, so the fourth round breaks out and c is never asked for.
    answers.push('https://chat.test/a', 'https://chat.test/a', 'https://chat.test/b', 'https://chat.test/c');
    stop = h.container.listen(zorvinStreamingProvider(7), () => {});
    for (let i = 0; i < 5; i++) {
      await settle();
      const v = value();
      if (v.type !== 'data') break;
      // A load may report its failure more than once.
      notifier().loadFailed(v.value);
      notifier().loadFailed(v.value);
      // An address other than the current value must not use up a try.
      notifier().loadFailed('https://chat.test/old');
    }
    await settle();
    expect(requests()).toHaveLength(zorvinStreamingTries);
    expect(value().type).toBe('error');
  });

  it('cancels a running request when nothing reads it any more', async () => {
    stop = h.container.listen(zorvinStreamingProvider(7), () => {});
    // The listener goes before the answer is delivered; afterEach then calls the same stop a
    // second time.
    stop();
    await settle();
    expect(LicenseeVemraSportsApiRepository.prototype.cancelGetStreamingPluginUrl).toHaveBeenCalled();
  });
});
