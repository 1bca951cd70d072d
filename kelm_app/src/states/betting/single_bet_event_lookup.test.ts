/*
 * Checks the precedence findSingleBetEvent keeps among its sources, and its fall-back to the match
 * repository. Each case registers stub sources in module-wide state, runs the lookup against a
 * fresh container and reads which source answered from the event's leagueName.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import type { BaseEventUIModel } from '#kelm/model/event/base_event_ui_model';
import {
  findSingleBetEvent,
  setSingleBetEventSource,
  type SingleBetEventSourceName,
} from '#kelm/states/betting/single_bet_event_lookup';

const names: SingleBetEventSourceName[] = ['popularLeagues', 'matchDetail', 'zorvin'];
/**
 * The league name carries the source's name, which is how a result is traced back; the cast lets
 * two fields stand for a whole event.
 */
const event = (from: string) => ({ eventId: 1, leagueName: from }) as unknown as BaseEventUIModel;

let container: ProviderContainer;
beforeEach(() => (container = createProviderContainer()));
// Sources outlive the container, so one left registered would answer in the next test.
afterEach(() => {
  for (const n of names) setSingleBetEventSource(n, null);
  container.dispose();
});

function source(name: SingleBetEventSourceName, mounted: boolean, holds: boolean): void {
  setSingleBetEventSource(name, {
    logLine: name,
    isMounted: () => mounted,
    getEventUIModel: () => (holds ? event(name) : undefined),
  });
}

it.each([
  [
    'the first mounted source that holds it',
    [
      [true, true],
      [true, true],
      [true, true],
    ],
    'popularLeagues',
  ],
  [
    'an unmounted source is skipped',
    [
      [false, true],
      [true, true],
      [true, true],
    ],
    'matchDetail',
  ],
  [
    'a mounted source without it falls through',
    [
      [true, false],
      [true, false],
      [true, true],
    ],
    'zorvin',
  ],
] as const)('%s', (_name, rules, from) => {
  // Each pair is mounted, then holds: [false, true] for popularLeagues means it has the event but
  // is passed over.
  names.forEach((n, i) => source(n, rules[i]![0], rules[i]![1]));
  expect(findSingleBetEvent(container, 1)?.leagueName).toBe(from);
});

it('no source holds it: the match lists decide, and they hold nothing here', () => {
  source('matchDetail', true, false);
  expect(findSingleBetEvent(container, 1)).toBeUndefined();
});
