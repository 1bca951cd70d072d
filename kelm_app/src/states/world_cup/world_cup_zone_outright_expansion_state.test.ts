/*
 * Drives the expansion state through header and bottom toggles and compares what a league card
 * would show after each step. The table cases replay their steps on league 7 and check one summary
 * string per step. The other cases cover the separation between leagues, the replacement of the
 * state object and the reset after the last listener leaves. A listener opened before each test
 * keeps the state alive, since it is dropped without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { setLanguageMap } from '#kelm/localization/translation';
import {
  worldCupZoneOutrightExpansionStateProvider,
  type WorldCupZoneOutrightExpansionState,
} from '#kelm/states/world_cup/world_cup_zone_outright_expansion_state';

let container: ProviderContainer;
let unlisten: () => void;
beforeEach(() => {
  // The button text is looked up in this map, so the expected strings hold the texts and not the
  // keys.
  setLanguageMap(
    new Map([
      ['world_cup_zone_lobby_outright_expand', 'Show more'],
      ['world_cup_zone_lobby_outright_collapse', 'Show less'],
    ]),
  );
  container = createProviderContainer();
  unlisten = container.listen(worldCupZoneOutrightExpansionStateProvider, () => {});
});
afterEach(() => {
  unlisten();
  container.dispose();
  setLanguageMap(null);
});

const state = (): WorldCupZoneOutrightExpansionState =>
  container.read(worldCupZoneOutrightExpansionStateProvider.notifier);

/** What a league card shows: status, arrow turned, teams shown, bottom button and its text. */
function view(leagueId: number, teams: number): string {
  const s = state();
  // The text is asked for only when the button shows, because getBottomButtonText gives a text
  // even for a collapsed league.
  const button = s.shouldShowBottomButton(leagueId, teams) ? s.getBottomButtonText(leagueId) : 'no button';
  return `${s.getLeagueExpansionStatus(leagueId)} ${s.isArrowRotated(leagueId)} ${s.getDisplayTeamCount(leagueId, teams)} ${button}`;
}

type Step = ['header' | 'bottom', string];

describe('WorldCupZoneOutrightExpansionState', () => {
  it.each<[string, number, Step[]]>([
    [
      'four teams: the header opens all, no button; again closes',
      4,
      [
        ['header', 'fullExpanded true 4 no button'],
        ['header', 'collapsed false 0 no button'],
      ],
    ],
    [
      'nine teams: four, all, four, closed, four again',
      9,
      [
        ['header', 'partialExpanded true 4 Show more'],
        ['bottom', 'fullExpanded true 9 Show less'],
        ['bottom', 'partialExpanded true 4 Show more'],
        ['header', 'collapsed false 0 no button'],
        ['header', 'partialExpanded true 4 Show more'],
      ],
    ],
    [
      'five teams: the bottom button of a closed league opens four',
      5,
      [['bottom', 'partialExpanded true 4 Show more']],
    ],
    [
      'two teams: fully open from the header, the bottom toggles still move between partial and full',
      2,
      [
        ['header', 'fullExpanded true 2 no button'],
        ['bottom', 'partialExpanded true 2 no button'],
      ],
    ],
  ])('%s', (_name, teams, steps) => {
    expect(view(7, teams)).toBe(`collapsed false 0 no button`);
    // Steps build on one another. With nine teams the last header press starts from collapsed and
    // gives four again, so the earlier full opening is not remembered.
    for (const [where, shown] of steps) {
      if (where === 'header') state().toggleHeaderExpansion(7, teams);
      else state().toggleBottomExpansion(7);
      expect(view(7, teams)).toBe(shown);
    }
  });

  it('keeps each league apart and publishes a copy on every change', () => {
    const before = container.read(worldCupZoneOutrightExpansionStateProvider);
    state().toggleHeaderExpansion(1, 9);
    const after = container.read(worldCupZoneOutrightExpansionStateProvider);
    expect(after).not.toBe(before);
    // The object read before the toggle must still be empty; this fails if a toggle writes into
    // the existing map.
    expect(before.statuses.size).toBe(0);
    expect(view(1, 9)).toBe('partialExpanded true 4 Show more');
    expect(view(2, 9)).toBe('collapsed false 0 no button');
  });

  it('starts collapsed again once nobody reads it', async () => {
    state().toggleHeaderExpansion(1, 9);
    unlisten();
    // The zero timeout gives the container a turn to drop the unread state. Without it the new
    // listener could pick up the old expansion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unlisten = container.listen(worldCupZoneOutrightExpansionStateProvider, () => {});
    expect(view(1, 9)).toBe('collapsed false 0 no button');
  });
});
