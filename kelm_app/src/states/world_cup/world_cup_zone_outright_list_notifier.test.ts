/*
 * Tests the zone's outright league list against a fake push stream. A listener holds the provider
 * open while the tests subscribe through the notifier, play batches or errors into the latest fake
 * stream and read the result as a short string. They cover filtering and order, the single
 * subscription, errors before and after data, reconnecting through the shared manager and the
 * cleanup once the last listener leaves. The manager is one shared instance, so it is reset before
 * each test to keep owners from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import * as toast from '#platform/ui/toast';
import { CustomException } from '#kelm/api/custom_exception';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { outrightBatch, outrightJson, outrightTeamJson } from '#kelm/states/match_list/outright_test_support';
import { worldCupZoneOutrightListProvider } from '#kelm/states/world_cup/world_cup_zone_outright_list_notifier';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let unlisten: () => void;

beforeEach(() => {
  SSEReconnectionManager.reset();
  pushes = new FakePushes();
  // Installed before the container exists, so the subscriptions the notifier opens land in the
  // fake.
  restore = pushes.install();
  container = createProviderContainer();
  unlisten = container.listen(worldCupZoneOutrightListProvider, () => {});
});

afterEach(() => {
  unlisten();
  container.dispose();
  restore();
  vi.restoreAllMocks();
});

const notifier = () => container.read(worldCupZoneOutrightListProvider.notifier);
const stream = () => pushes.last('GetOutrights');
const leagues = (): string => {
  const v = container.read(worldCupZoneOutrightListProvider);
  // An empty list reads as '' and a state without data as its type name, which keeps "no leagues"
  // apart from "loading" and "error".
  return v.type === 'data' ? v.value.map((o) => o.leagueId).join(' ') : v.type;
};

describe('WorldCupZoneOutrightListNotifier', () => {
  it('shows only display mode 2, by league id whatever order the stream keeps', () => {
    // Before subscribe the state is an empty data value; subscribing is what switches it to
    // loading.
    expect(leagues()).toBe('');
    notifier().subscribe('vn');
    expect(leagues()).toBe('loading');
    expect(stream().params).toEqual({
      query: "$filter=sporttype eq 1 and outrightStatus eq 'running'&$orderby=leagueid asc",
      language: 'vn',
    });
    // Modes 1, 3 and 0 fall away, which removes leagues 5, 7 and 8. The others are sent as 30, 10,
    // 20 and must come out as 10 20 30.
    stream().send(
      1,
      outrightBatch([
        outrightJson(30, [outrightTeamJson(1, 2)], { lDisplayMode: 2, eventCode: 'A' }),
        outrightJson(10, [outrightTeamJson(2, 2)], { lDisplayMode: 2, eventCode: 'B' }),
        outrightJson(5, [outrightTeamJson(3, 2)], { lDisplayMode: 1, eventCode: 'C' }),
        outrightJson(7, [outrightTeamJson(4, 2)], { lDisplayMode: 3, eventCode: 'D' }),
        outrightJson(8, [outrightTeamJson(5, 2)], { lDisplayMode: 0, eventCode: 'E' }),
        outrightJson(20, [outrightTeamJson(6, 2)], { lDisplayMode: 2, eventCode: 'F' }),
      ]),
    );
    expect(leagues()).toBe('10 20 30');
  });

  it('with only other display modes the list is empty', () => {
    notifier().subscribe('en');
    stream().send(
      1,
      outrightBatch([outrightJson(5, [], { lDisplayMode: 1 }), outrightJson(6, [], { lDisplayMode: 3 })]),
    );
    expect(leagues()).toBe('');
  });

  it('subscribes once per life of the state', () => {
    notifier().subscribe('en');
    // The second call returns at once, so its language is dropped and the open stream stays on
    // 'en'.
    notifier().subscribe('th');
    expect(pushes.open('GetOutrights')).toHaveLength(1);
    expect(stream().params).toMatchObject({ language: 'en' });
  });

  it.each([
    [900, 1],
    [500, 0],
  ])(
    'a stream error with status %i becomes the error value and shows %i toasts; a later push shows the list',
    (status, toasts) => {
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      notifier().subscribe('en');
      // No list has arrived yet, so the state becomes an error for either status; the toast
      // depends on the status being 900.
      stream().listener.onError(new CustomException(status, '', 'no network'));
      expect(container.read(worldCupZoneOutrightListProvider).type).toBe('error');
      expect(shown).toHaveBeenCalledTimes(toasts);
      // The error does not end the subscription: the same stream delivers a list, which replaces
      // the error value.
      stream().send(1, outrightBatch([outrightJson(3, [], { lDisplayMode: 2 })]));
      expect(leagues()).toBe('3');
    },
  );

  it.each([
    [900, 1],
    [902, 0],
  ])(
    'a stream error with status %i after data keeps the list on screen and shows %i toasts',
    (status, toasts) => {
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      notifier().subscribe('en');
      stream().send(1, outrightBatch([outrightJson(3, [], { lDisplayMode: 2 })]));
      // Once a list has arrived, an error leaves the state alone and can at most add a toast.
      stream().listener.onError(new CustomException(status, '-1', 'connection lost'));
      expect(leagues()).toBe('3');
      expect(shown).toHaveBeenCalledTimes(toasts);
    },
  );

  it('reconnects only an open subscription, with its language, through loading', () => {
    // Without a subscription shouldReconnect is false, so reconnect returns before it opens a
    // stream.
    notifier().reconnect();
    expect(pushes.subscriptions).toHaveLength(0);
    expect(notifier().shouldReconnect()).toBe(false);
    notifier().subscribe('th');
    const first = stream();
    first.send(1, outrightBatch([outrightJson(3, [], { lDisplayMode: 2 })]));
    expect(SSEReconnectionManager.instance.owners).toContain(notifier());
    // The manager reaches the notifier because build registered it. Reconnecting closes the old
    // stream, clears the subscribed flag and subscribes again with the stored 'th'.
    SSEReconnectionManager.instance.reconnectAllSSE();
    expect(first.closed).toBe(true);
    expect(stream()).not.toBe(first);
    expect(stream().params).toEqual(first.params);
    // League 3 is gone from the state: the new subscription starts at loading and counts as having
    // received nothing.
    expect(leagues()).toBe('loading');
  });

  it('closes the stream and unregisters when nobody reads it; late callbacks change nothing', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    notifier().subscribe('en');
    const open = stream();
    // Kept so that the test can still call it after the stream has closed.
    const listener = open.listener;
    unlisten();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.closed).toBe(true);
    expect(SSEReconnectionManager.instance.owners).toHaveLength(0);
    // Disposal clears the liveness token, so both callbacks return early. The list is not
    // published, and status 900, which would toast on a live subscription, stays silent.
    listener.onData('1', outrightBatch([outrightJson(1, [], { lDisplayMode: 2 })]) as never, 1);
    listener.onError(new CustomException(900, '', 'late'));
    expect(shown).not.toHaveBeenCalled();
    // A new reader starts over: empty, not subscribed.
    unlisten = container.listen(worldCupZoneOutrightListProvider, () => {});
    expect(leagues()).toBe('');
    expect(notifier().subscribed).toBe(false);
  });
});
