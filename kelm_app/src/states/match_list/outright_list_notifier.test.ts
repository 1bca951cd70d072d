/*
 * Tests the outright list from subscription to disposal against a faked push stream. Each test
 * subscribes through the notifier, sends batches or errors into the newest GetOutrights stream and
 * reads the provider's value back. The reconnection manager is a shared singleton, so it is reset
 * before the container builds a notifier that registers with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import * as toast from '#platform/ui/toast';
import { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { outrightBatch, outrightJson, outrightTeamJson } from '#kelm/states/match_list/outright_test_support';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let unlisten: () => void;

beforeEach(() => {
  SSEReconnectionManager.reset();
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
  // Listening builds the notifier and keeps it alive between reads. The last test stops this
  // listener itself to see the provider go away.
  unlisten = container.listen(outrightListProvider, () => {});
});

afterEach(() => {
  unlisten();
  container.dispose();
  restore();
  vi.restoreAllMocks();
});

const notifier = () => container.read(outrightListProvider.notifier);
const stream = () => pushes.last('GetOutrights');
/**
 * Gives the league ids in list order, or the name of the state when there is no data; an empty
 * list therefore reads as an empty string.
 */
const leagues = (): string => {
  const v = container.read(outrightListProvider);
  return v.type === 'data' ? v.value.map((o) => o.leagueId).join(' ') : v.type;
};

describe('OutrightListNotifier', () => {
  it('lists the running outrights of the sport by event code compared as text', () => {
    expect(leagues()).toBe('');
    notifier().subscribeOutrightList('en', SportType.basketball);
    expect(leagues()).toBe('loading');
    expect(stream().params).toEqual({
      query: "$filter=sporttype eq 2 and outrightStatus eq 'running'",
      language: 'en',
    });
    stream().send(
      1,
      outrightBatch([
        outrightJson(9, [outrightTeamJson(1, 2)], { eventCode: 'X9' }),
        outrightJson(10, [outrightTeamJson(2, 2)], { eventCode: 'X10' }),
      ]),
    );
    // As text X10 sorts before X9, because 1 comes before 9 at the second character; neither
    // arrival order nor number order would give this result.
    expect(leagues()).toBe('10 9');
  });

  it('drops a league that a later batch removes, and keeps the last list readable while it resubscribes', () => {
    notifier().subscribeOutrightList('en', SportType.soccer);
    stream().send(1, outrightBatch([outrightJson(1, []), outrightJson(2, [])]));
    stream().send(2, outrightBatch([], [], [1]));
    expect(leagues()).toBe('2');
    // refreshList takes its sport from the tab bar, so a bar on tennis turns the soccer
    // subscription into a tennis one. The space after 5 in the expected query keeps sport type 50
    // from matching.
    container.listen(initSportTabBarProvider(container, SportType.tennis), () => {});
    notifier().refreshList();
    expect(leagues()).toBe('loading');
    expect(notifier().lastList.map((o) => o.leagueId)).toEqual([2]);
    expect(stream().params).toMatchObject({ query: expect.stringContaining('sporttype eq 5 ') });
  });

  it('in outright mode a sport tab tap resubscribes the outrights of that sport', () => {
    container.read(matchListEntryModeStateProvider.notifier).setMode(MatchListEntryMode.outright);
    const bar = initSportTabBarProvider(container, SportType.soccer);
    container.listen(bar, () => {});
    notifier().subscribeOutrightList('en', SportType.soccer);
    container.read(bar.notifier).clickSportTypeTab(SportType.basketball);
    // One open stream means that the basketball subscription replaced the soccer one instead of
    // running beside it.
    expect(pushes.open('GetOutrights')).toHaveLength(1);
    expect(stream().params).toEqual({
      query: "$filter=sporttype eq 2 and outrightStatus eq 'running'",
      language: 'en',
    });
  });

  // Both statuses end in the error value, but only 900, the status the notifier singles out, also
  // shows its message.
  it.each([
    [900, 1],
    [500, 0],
  ])('a stream error with status %i becomes the error value and shows %i toasts', (status, toasts) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    notifier().subscribeOutrightList('en', SportType.soccer);
    stream().listener.onError(new CustomException(status, '', 'no network'));
    expect(container.read(outrightListProvider).type).toBe('error');
    expect(shown).toHaveBeenCalledTimes(toasts);
  });

  it('reconnects only an open subscription, with its sport and language', () => {
    notifier().reconnect();
    expect(pushes.subscriptions).toHaveLength(0);
    notifier().subscribeOutrightList('th', SportType.cricket);
    // Kept in a variable because after the reconnect the helper returns the newer stream.
    const first = stream();
    notifier().reconnect();
    expect(first.closed).toBe(true);
    expect(stream()).not.toBe(first);
    expect(stream().params).toEqual(first.params);
  });

  it('closes the stream when nobody reads the list any more; a late batch changes nothing', async () => {
    notifier().subscribeOutrightList('en', SportType.soccer);
    const open = stream();
    // Taken before the stream closes, so that a batch can still be delivered by hand afterwards.
    const listener = open.listener;
    unlisten();
    // Disposal does not happen within the unlisten call, so the test lets one timer turn pass
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.closed).toBe(true);
    expect(SSEReconnectionManager.instance.owners).toHaveLength(0);
    // The token captured at subscription no longer matches once disposal has set it to null, so
    // onData returns before it touches the state.
    expect(() => listener.onData('1', outrightBatch([outrightJson(1, [])]) as never, 1)).not.toThrow();
  });
});
