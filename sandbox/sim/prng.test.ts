/*
 * Checks that Prng is repeatable, bounded and strict about its arguments, and that a World reset
 * replays its draws. The draws helper takes a run of values from a generator, which moves it
 * forward, so the comparisons use separate generators or a reset world.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Prng } from './prng.ts';
import { World } from './world.ts';

const draws = (rng: Prng, n: number): number[] => Array.from({ length: n }, () => rng.next());

describe('Prng', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    expect(draws(new Prng('world-1'), 50)).toEqual(draws(new Prng('world-1'), 50));
    expect(draws(new Prng('world-1'), 50)).not.toEqual(draws(new Prng('world-2'), 50));
  });

  it('int stays within its bounds, both included, for any seed', () => {
    // The span may be 0, so the case min === max is covered too, where the only valid answer is
    // min.
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: -1000, max: 1000 }), fc.nat(50), (seed, min, span) => {
        const rng = new Prng(seed);
        for (let i = 0; i < 20; i++) {
          const v = rng.int(min, min + span);
          if (!Number.isInteger(v) || v < min || v > min + span) return false;
        }
        return true;
      }),
    );
  });

  it('reaches both ends of a small range', () => {
    // With a fixed seed the 200 draws are the same on each run, so this cannot fail by chance.
    const rng = new Prng('ends');
    const seen = new Set(Array.from({ length: 200 }, () => rng.int(1, 3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it('a fork does not move when the parent draws more', () => {
    const a = new Prng('s');
    const b = new Prng('s');
    // Moves only b; fork seeds from the text 's/odds', not from the current state, so both forks
    // still match.
    draws(b, 10);
    expect(draws(a.fork('odds'), 5)).toEqual(draws(b.fork('odds'), 5));
  });

  it.each([
    [() => new Prng('x').int(3, 1)],
    [() => new Prng('x').int(0.5, 2)],
    [() => new Prng('x').pick([])],
  ])('refuses a call it cannot answer (%#)', (call) => {
    expect(call).toThrow(RangeError);
  });
});

describe('World', () => {
  it('reset starts the sequence again and runs every hook', () => {
    const world = new World('seed');
    const before = draws(world.rng, 5);
    let resets = 0;
    const remove = world.onReset(() => resets++);
    world.reset();
    expect(draws(world.rng, 5)).toEqual(before);
    expect(resets).toBe(1);
    remove();
    world.reset();
    expect(resets).toBe(1);
  });
});
