/*
 * Checks that the book leads older models to the newest one and that a watcher hears only of
 * replacements of the model it is filed under.
 */
import { describe, expect, it } from 'vitest';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import { LiveOddsBook } from '#kelm/widgets/odds/live_odds';

/**
 * The book compares models by identity and calls nothing on them, so a bare named object will do.
 */
const model = (name: string) => ({ name }) as unknown as IOddsModel;

describe('LiveOddsBook', () => {
  it('every older model of a line leads to the newest; another model to itself', () => {
    const book = new LiveOddsBook();
    const [a, b, c, other] = ['a', 'b', 'c', 'other'].map(model) as [
      IOddsModel,
      IOddsModel,
      IOddsModel,
      IOddsModel,
    ];
    // Both steps are kept under a, the first of the line: b leads to a, and a to c.
    book.replace(a, b);
    book.replace(b, c);
    expect([a, b, c, other].map((m) => book.current(m))).toEqual([c, c, c, other]);
  });

  it('a cell is told under the model it shows, follows its line, and is told no more once it stops', () => {
    const book = new LiveOddsBook();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(model) as [IOddsModel, IOddsModel, IOddsModel, IOddsModel];
    const taken: IOddsModel[] = [];
    const cell = { model: a, take: (next: IOddsModel) => taken.push(next) };
    const stop = book.watch(cell);
    book.replace(a, b);
    // Drawn anew from other props: it is filed under those.
    book.move(cell, c);
    // The cell is now filed under c, so replacing b reaches nobody.
    book.replace(b, d);
    expect([taken, book.isWatched(c)]).toEqual([[b], true]);
    stop();
    book.replace(c, d);
    expect([taken, book.isWatched(c), book.isWatched(d)]).toEqual([[b], false, false]);
  });
});
