/*
 * Checks the count field as a chain of pure state changes. Clamping is tested alone first; then
 * lists of user steps are replayed from the initial state, each step taking the state the one
 * before it returned. The end state is compared as a whole, together with whether Open is enabled.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOpenCount,
  canOpenCardPacks,
  clampOpenCount,
  completeOpenCountEditing,
  initialOpenCardPackCount,
  reclampOpenCount,
  syncOpenCountFromText,
  type OpenCardPackCount,
} from '#kelm/utils/world_cup/open_card_pack_count';

describe('clamping the count', () => {
  // With nothing available the answer is 0 whatever was asked; that check comes before the lower
  // limit of 1, so 3 of -2 gives 0 and not 1.
  it.each([
    [3, 0, 0],
    [3, -2, 0],
    [0, 5, 1],
    [-4, 5, 1],
    [9, 5, 5],
    [5, 5, 5],
    [2, 5, 2],
  ])('%i of %i available gives %i', (n, available, c) => {
    expect(clampOpenCount(n, available)).toBe(c);
  });
});

/**
 * One user action; only typing and a change of the available packs carry a value.
 */
type Step = ['type', string] | ['minus' | 'plus' | 'max' | 'done'] | ['available', number];

/** Runs the dialog's steps from its first state with 5 packs available. */
function run(steps: Step[], available = 5): { state: OpenCardPackCount; available: number } {
  let s = initialOpenCardPackCount;
  let a = available;
  for (const step of steps) {
    // Each case calls the function meant for that action. Minus and plus pass a count that may be
    // out of range, such as 0 from 1, and rely on applyOpenCount to clamp it.
    switch (step[0]) {
      case 'type':
        s = syncOpenCountFromText(s, step[1], a);
        break;
      case 'minus':
        s = applyOpenCount(s, s.openCount - 1, a);
        break;
      case 'plus':
        s = applyOpenCount(s, s.openCount + 1, a);
        break;
      case 'max':
        s = applyOpenCount(s, a, a, true);
        break;
      case 'done':
        s = completeOpenCountEditing(s, a);
        break;
      case 'available':
        // The new amount must be stored before clamping, and it stays in force for the steps after
        // it.
        a = step[1];
        s = reclampOpenCount(s, a);
        break;
    }
  }
  return { state: s, available: a };
}

describe('the count field of the card-pack dialog', () => {
  // Text and count can differ: "03" is 3 and in range, so the typed text stays, while "9" of 5 is
  // clamped and its text rewritten to "5". A cleared field holds count 0, below the normal
  // minimum, until editing ends. "3a" falls back to the last count, 3; after clearing that count
  // is 0, so "x" falls back to 1.
  it.each<[string, Step[], OpenCardPackCount, boolean]>([
    ['starts at one', [], { openCount: 1, isMax: false, text: '1' }, true],
    [
      'typing a number above the packs shows the packs',
      [['type', '9']],
      { openCount: 5, isMax: false, text: '5' },
      true,
    ],
    ['typing 0 shows 1', [['type', '0']], { openCount: 1, isMax: false, text: '1' }, true],
    ['a cleared field disables Open', [['type', '']], { openCount: 0, isMax: false, text: '' }, false],
    [
      'ending the edit on an empty field shows 1',
      [['type', ''], ['done']],
      { openCount: 1, isMax: false, text: '1' },
      true,
    ],
    [
      'text that is no number is put back',
      [
        ['type', '3'],
        ['type', '3a'],
      ],
      { openCount: 3, isMax: false, text: '3' },
      true,
    ],
    [
      'text that is no number after clearing shows 1',
      [
        ['type', ''],
        ['type', 'x'],
      ],
      { openCount: 1, isMax: false, text: '1' },
      true,
    ],
    ['minus stops at 1', [['minus'], ['minus']], { openCount: 1, isMax: false, text: '1' }, true],
    [
      'plus stops at the packs',
      [['plus'], ['plus'], ['plus'], ['plus'], ['plus'], ['plus']],
      { openCount: 5, isMax: false, text: '5' },
      true,
    ],
    ['Max takes every pack', [['max']], { openCount: 5, isMax: true, text: '5' }, true],
    [
      'editing after Max clears it, the value unchanged',
      [['max'], ['type', '5']],
      { openCount: 5, isMax: false, text: '5' },
      true,
    ],
    ['minus after Max clears it', [['max'], ['minus']], { openCount: 4, isMax: false, text: '4' }, true],
    [
      'fewer packs clamp the count again',
      [
        ['type', '4'],
        ['available', 2],
      ],
      { openCount: 2, isMax: false, text: '2' },
      true,
    ],
    ['leading zeros keep the typed text', [['type', '03']], { openCount: 3, isMax: false, text: '03' }, true],
  ])('%s', (_, steps, expected, open) => {
    const { state } = run(steps);
    expect(state).toEqual(expected);
    expect(canOpenCardPacks(state)).toBe(open);
  });
});
