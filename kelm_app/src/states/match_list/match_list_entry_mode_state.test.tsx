// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, pageRoute } from '#platform/navigation/navigator';
import { createProviderContainer } from '#platform/state/provider_container';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import {
  matchListEntryModeStateProvider,
  useMatchListEntryOverride,
} from '#kelm/states/match_list/match_list_entry_mode_state';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

const { normal, parlay, outright } = MatchListEntryMode;

/**
 * A new container per call, so no mode or saved entry leaks from one test into the next.
 */
function newState() {
  return createProviderContainer().read(matchListEntryModeStateProvider.notifier);
}

describe('MatchListEntryModeState', () => {
  it('starts normal with nothing saved; the opener sets the mode without touching the saved ones', () => {
    const state = newState();
    expect(state.state).toBe(normal);
    state.setMode(outright);
    expect([state.isOutright, state.isParlay, state.savedModes]).toEqual([true, false, []]);
  });

  it('an override above a parlay list runs in normal mode and saves parlay', () => {
    const state = newState();
    state.setMode(parlay);
    state.temporaryOverride();
    expect(state.state).toBe(normal);
    expect(state.savedModes).toEqual([parlay]);
  });

  // The first override saves parlay and the second saves normal, the mode the first had set.
  // Undoing the second therefore gives normal, and undoing the first gives parlay.
  it('two overrides restored newest first give back the first mode', () => {
    const state = newState();
    state.setMode(parlay);
    const first = state.temporaryOverride();
    const second = state.temporaryOverride();
    state.restoreOriginal(second);
    expect(state.state).toBe(normal);
    state.restoreOriginal(first);
    expect([state.state, state.savedModes]).toEqual([parlay, []]);
  });

  // The first entry holds outright and the second normal. Restoring the first must not end normal
  // mode under the second, so outright passes to the second entry and comes back with it.
  it('an older override restored first hands its mode to the newer one, which gives it back', () => {
    const state = newState();
    state.setMode(outright);
    const first = state.temporaryOverride();
    const second = state.temporaryOverride();
    state.restoreOriginal(first);
    expect(state.state).toBe(normal);
    state.restoreOriginal(second);
    expect(state.state).toBe(outright);
  });

  it('restoring an override twice changes nothing the second time', () => {
    const state = newState();
    state.setMode(parlay);
    const entry = state.temporaryOverride();
    state.restoreOriginal(entry);
    // Setting another mode in between makes a second restore visible: if it still acted, parlay
    // would replace outright.
    state.setMode(outright);
    state.restoreOriginal(entry);
    expect(state.state).toBe(outright);
  });
});

/**
 * The smallest screen that uses the hook; the override's whole life hangs on this screen being
 * mounted.
 */
function NormalModeScreen() {
  useMatchListEntryOverride();
  return <p data-testid="normal-mode-screen" />;
}

describe('useMatchListEntryOverride', () => {
  beforeEach(() => {
    setUpWidgetTest();
    // With fake timers the test decides when the next turn comes and can look at the mode before
    // and after it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so whatever it schedules still lands on the
    // fake clock.
    cleanup();
    vi.useRealTimers();
    tearDownWidgetTest();
  });

  it('lobby, streamer schedule, back, parlay list, a dialog closes: the list stays in parlay mode', () => {
    const { navigator, container } = mountScreen(() => <p>lobby</p>);
    const mode = container.read(matchListEntryModeStateProvider.notifier);
    // The void drops what push returns; act would turn asynchronous if its callback returned a
    // promise.
    act(() => void navigator.push(pageRoute({ name: 'StreamerSchedule' }, () => <NormalModeScreen />)));
    // The override starts on the next turn, not while the screen is being built.
    expect(mode.savedModes).toEqual([]);
    act(() => void vi.runOnlyPendingTimers());
    // The mode is saved even when it was normal already, so the list holds one entry while the
    // screen is up.
    expect([mode.state, mode.savedModes]).toEqual([normal, [normal]]);
    act(() => void navigator.pop());
    act(() => void vi.runOnlyPendingTimers());
    expect(mode.savedModes).toEqual([]);

    // The opener sets the mode before pushing the list, after the schedule's override has been
    // taken back.
    act(() => mode.setMode(parlay));
    act(() => void navigator.push(pageRoute({ name: 'MatchList' }, () => <p>parlay list</p>)));
    act(() => void navigator.push(dialogRoute({ name: '' }, () => <p>dialog</p>)));
    act(() => void navigator.pop());
    act(() => void vi.runOnlyPendingTimers());
    // An override still waiting to be restored would put the saved normal mode back here when the
    // dialog closes.
    expect(mode.state).toBe(parlay);
  });

  it('a parlay list, the streamer schedule above it, back: the list is in parlay mode again', () => {
    const { navigator, container } = mountScreen(() => <p>parlay list</p>);
    const mode = container.read(matchListEntryModeStateProvider.notifier);
    act(() => mode.setMode(parlay));
    act(() => void navigator.push(pageRoute({ name: 'StreamerSchedule' }, () => <NormalModeScreen />)));
    act(() => void vi.runOnlyPendingTimers());
    expect([mode.state, mode.savedModes]).toEqual([normal, [parlay]]);
    // A dialog over the schedule keeps the schedule in normal mode.
    act(() => void navigator.push(dialogRoute({ name: '' }, () => <p>dialog</p>)));
    act(() => void navigator.pop());
    // Only the schedule's own removal may end the override; a route closing above it leaves the
    // screen mounted.
    expect(mode.state).toBe(normal);
    act(() => void navigator.pop());
    act(() => void vi.runOnlyPendingTimers());
    // Leaving the schedule gives back the saved parlay and empties the list, so nothing is left to
    // restore later.
    expect([mode.state, mode.savedModes]).toEqual([parlay, []]);
  });

  it('a screen gone before its next turn never overrides', () => {
    const { navigator, container } = mountScreen(() => <p>parlay list</p>);
    const mode = container.read(matchListEntryModeStateProvider.notifier);
    act(() => mode.setMode(parlay));
    act(() => void navigator.push(pageRoute({ name: 'StreamerSchedule' }, () => <NormalModeScreen />)));
    // Popped before any timer has run, so the override that was due on the next turn has not
    // started yet.
    act(() => void navigator.pop());
    // Runs timers that other timers set as well, so a late override would show up in the check
    // below.
    act(() => void vi.runAllTimers());
    expect([mode.state, mode.savedModes]).toEqual([parlay, []]);
  });
});
