/*
 * Checks the order of steps in a pack opening without rendering anything: the harness hands the
 * flow fake operations and fake screens that write to one shared event list, and the tests compare
 * that list. A test starts the flow with `run`, ends the animation by hand, and settles the
 * server's answer or the reload when it wants them. That makes each race between animation,
 * answer, reload and a vanishing screen repeatable. Result and count dialogs are only recorded, so
 * a test plays the user by calling the stored callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '#platform/navigation/navigator';
import { CustomException } from '#kelm/api/custom_exception';
import { setLanguageMap } from '#kelm/localization/translation';
import {
  OpenCardPacksResponseData,
  TeamCardResult,
} from '#kelm/model/world_cup/open_card_packs_response_data';
import {
  openCardPackFailureText,
  runOpenCardPackFlow,
  type OpenCardPackFlowUi,
  type OpenCardPackOperations,
} from '#kelm/widgets/bingo/open_card_pack_dialog';

// The opening flow with its screens replaced by a record of what it showed.

const answer = new OpenCardPacksResponseData([new TeamCardResult(102, 1), new TeamCardResult(103, 2)]);

/**
 * A promise settled from outside, used to hold the answer or the reload open while a test looks at
 * the events so far.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A flow over a collection that holds `collected` and gains `gained` when the inventory is refreshed. */
function harness({
  collected = [101],
  gained = [102, 103],
  open = () => Promise.resolve(answer) as Promise<OpenCardPacksResponseData | null>,
  refresh = () => Promise.resolve(3),
}: {
  collected?: number[];
  gained?: number[];
  open?: (count: number) => Promise<OpenCardPacksResponseData | null>;
  refresh?: () => Promise<number>;
} = {}) {
  // Replaced by a new set on refresh, never changed in place, so a set the flow read earlier keeps
  // its old contents.
  let ids = new Set(collected);
  const events: string[] = [];
  let mounted = true;
  // Does nothing until the overlay is shown. Tests call `endAnimation` right after `run` without
  // awaiting, so the flow has to show the overlay synchronously; otherwise the signal would be
  // lost and the flow would hang.
  let animationEnd: () => void = () => {};
  const results: { canContinue: boolean; onContinue: (() => void) | null; onOk: () => void }[] = [];
  const countDialogs: { available: number; before: ReadonlySet<number>; continued: boolean }[] = [];
  const ops: OpenCardPackOperations = {
    readAllCollectedIds: () => ids,
    onOpenPacks: (count) => {
      // Recorded before `open` is called, so the event is there even when `open` throws.
      events.push(`open ${count}`);
      return open(count);
    },
    onRefreshInventory: async () => {
      events.push('refresh');
      // A failing refresh leaves here, before the gained ids are added, so the collection then
      // stays as it was.
      const remaining = await refresh();
      ids = new Set([...ids, ...gained]);
      return remaining;
    },
    // Records the text made by the real failure function, which lets the tests check the wording
    // of the toast as well.
    onOpenError: (e) => events.push(`error ${openCardPackFailureText(e)}`),
    onPreparePerformance: (newIds) => events.push(`prepare ${newIds.join(',')}`),
    onStartPerformance: (newIds) => events.push(`start ${newIds.join(',')}`),
  };
  const ui: OpenCardPackFlowUi = {
    showOverlay: (_nav, onComplete) => {
      events.push('overlay');
      animationEnd = onComplete;
      return { close: () => events.push('overlay closed') };
    },
    showResult: (_nav, _result, canContinue, onContinue, onOk) => {
      events.push('result');
      results.push({ canContinue, onContinue, onOk });
    },
    showCountDialog: (_screen, available, _ops, before, continued) => {
      events.push(`count dialog ${available}`);
      countDialogs.push({ available, before, continued });
    },
    // No frames are drawn here, so the work meant for after a frame runs straight away.
    afterFrame: (fn) => fn(),
  };
  const screen = { navigator: {} as AppNavigator, isMounted: () => mounted };
  // `collectedIdsBefore` is built from the starting ids on each call, whatever a refresh has added
  // since.
  const run = (available: number, count: number, continued = false) =>
    runOpenCardPackFlow(
      { available, count, screen, collectedIdsBefore: new Set(collected), ops, continued },
      ui,
    );
  return {
    events,
    results,
    countDialogs,
    run,
    ops,
    // Wrapped in a function so that it looks up `animationEnd` when called; returning the variable
    // itself would hand out the empty starting function.
    endAnimation: () => animationEnd(),
    unmount: () => (mounted = false),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so whatever the flow can do without
 * further input has happened by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('an opening', () => {
  it('keeps the overlay up until both the answer and the animation are in, whichever ends last', async () => {
    const pending = deferred<OpenCardPacksResponseData | null>();
    const h = harness({ open: () => pending.promise });
    const flow = h.run(5, 2);
    h.endAnimation();
    await flush();
    expect(h.events).toEqual(['overlay', 'open 2']);
    pending.resolve(answer);
    await flow;
    // Refresh and prepare come before the overlay closes, so the card is made ready while still
    // covered. The new ids are 101, 102, 103 without the 101 held before.
    expect(h.events).toEqual(['overlay', 'open 2', 'refresh', 'prepare 102,103', 'overlay closed', 'result']);

    // The other order: the answer is in first, and still neither a refresh nor a result shows
    // before the animation ends.
    const slowAnimation = harness();
    const second = slowAnimation.run(5, 2);
    await flush();
    expect(slowAnimation.events).toEqual(['overlay', 'open 2']);
    slowAnimation.endAnimation();
    // The overlay may report its end twice; the second report must not bring a second result
    // dialog.
    slowAnimation.endAnimation();
    await second;
    expect(slowAnimation.events.filter((e) => e === 'result')).toHaveLength(1);
  });

  it('OK starts the performance with the teams the opening added', async () => {
    const h = harness();
    const flow = h.run(5, 2);
    h.endAnimation();
    await flow;
    expect(h.results[0]!.canContinue).toBe(true);
    h.results[0]!.onOk();
    expect(h.events.at(-1)).toBe('start 102,103');
  });

  // The three rows fix the toast's form: a `CustomException` adds its code in brackets, even the
  // text `UNKNOWN`, while any other error gives the plain message.
  it.each([
    [
      'a code',
      new CustomException(400, '3002', 'Not enough card packs'),
      'error <common_error_unknown> (3002)',
    ],
    ['no code', new CustomException(500, 'UNKNOWN', 'failed'), 'error <common_error_unknown> (UNKNOWN)'],
    ['no server answer', new TypeError('Failed to fetch'), 'error <common_error_unknown>'],
  ])(
    'a failure with %s closes the overlay after the animation and shows only the toast',
    async (_n, error, toast) => {
      setLanguageMap({ get: (k: string) => `<${k}>` } as unknown as ReadonlyMap<string, string>);
      const h = harness({ open: () => Promise.reject(error) });
      const flow = h.run(5, 2);
      await flush();
      // The failure is already known here, yet the overlay stays until the animation is over.
      expect(h.events).toEqual(['overlay', 'open 2']);
      h.endAnimation();
      await flow;
      expect(h.events).toEqual(['overlay', 'open 2', 'overlay closed', toast]);
      // The map is shared by the whole module, so it is cleared for the tests that follow.
      setLanguageMap(null);
    },
  );

  it('a call that throws before it starts counts as a failure', async () => {
    const h = harness({
      // Throws directly instead of returning a rejected promise, so a flow that only handled
      // rejections would break off with the overlay still up.
      open: () => {
        throw new Error('no token');
      },
    });
    const flow = h.run(5, 2);
    h.endAnimation();
    await flow;
    expect(h.events.slice(-2)).toEqual(['overlay closed', expect.stringMatching(/^error /)]);
  });

  it('an answer without a result closes the overlay and shows nothing', async () => {
    const h = harness({ open: () => Promise.resolve(null) });
    const flow = h.run(5, 2);
    h.endAnimation();
    await flow;
    expect(h.events).toEqual(['overlay', 'open 2', 'overlay closed']);
  });

  // Without a reloaded number the flow subtracts: 5 - 2 leaves 3 and may continue, 2 - 2 leaves
  // none, and 3 - 5 falls below zero, which must also count as none.
  it.each([
    [5, 2, true],
    [2, 2, false],
    [3, 5, false],
  ])(
    'a failed reload of %i packs after opening %i goes on with the packs left (continue: %s)',
    async (available, count, canContinue) => {
      const h = harness({ refresh: () => Promise.reject(new Error('down')) });
      const flow = h.run(available, count);
      h.endAnimation();
      await flow;
      expect(h.results).toHaveLength(1);
      expect(h.results[0]!.canContinue).toBe(canContinue);
      expect(h.results[0]!.onContinue === null).toBe(!canContinue);
    },
  );

  it.each([
    ['after the animation', 'animation'],
    ['during the reload', 'refresh'],
  ])('stops when the screen went %s', async (_n, when) => {
    // Held open so that the second row can take the screen away while the reload is still running.
    const reload = deferred<number>();
    const h = harness({ refresh: () => reload.promise });
    const flow = h.run(5, 2);
    if (when === 'animation') h.unmount();
    h.endAnimation();
    await flush();
    if (when === 'refresh') h.unmount();
    reload.resolve(3);
    await flow;
    // Once the screen is gone nothing may be prepared, shown or reported, but the overlay must
    // still be taken down.
    expect(h.events.filter((e) => /prepare|result|error/.test(e))).toEqual([]);
    expect(h.events.at(-1)).toBe('overlay closed');
  });
});

describe('opening more from a result', () => {
  it('offers the packs left with the ids from before the first opening', async () => {
    const h = harness();
    const flow = h.run(5, 2);
    h.endAnimation();
    await flow;
    h.results[0]!.onContinue!();
    // `before` is still 101 alone, though 102 and 103 are collected by now. Passing the original
    // ids along lets the final performance cover all the openings, not just the last.
    expect(h.countDialogs).toEqual([{ available: 3, before: new Set([101]), continued: true }]);
  });

  it('a continued opening that fails still plays what the earlier openings brought', async () => {
    const h = harness({ collected: [101], open: () => Promise.reject(new Error('down')) });
    // The first opening already brought 102 and 103.
    h.ops.readAllCollectedIds = () => new Set([101, 102, 103]);
    // The `true` marks a continued opening. Its own call fails, but the ids collected now minus
    // the starting 101 still give 102 and 103 to play.
    const flow = h.run(3, 1, true);
    h.endAnimation();
    await flow;
    expect(h.events.slice(-2)).toEqual([expect.stringMatching(/^error /), 'start 102,103']);
  });

  it('a first opening that fails starts no performance', async () => {
    const onStart = vi.fn();
    const h = harness({ open: () => Promise.reject(new Error('down')) });
    // Works because `run` passes this same `ops` object to the flow, so the replacement is the one
    // it calls.
    h.ops.onStartPerformance = onStart;
    const flow = h.run(3, 1);
    h.endAnimation();
    await flow;
    expect(onStart).not.toHaveBeenCalled();
  });
});
