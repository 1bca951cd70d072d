import { describe, expect, it } from 'vitest';
import { sportsSim } from './sports_sim.ts';
import { World } from './world.ts';

type Json = Record<string, unknown>;

describe('SportsSim.tick', () => {
  it('moves two markets picked at random without focus', () => {
    const change = sportsSim(new World('t')).tick();
    expect(change.markets).toHaveLength(2);
  });

  it('moves every market of each focus event, and no other', () => {
    const sim = sportsSim(new World('t'));
    const event = sim.events[3]!;
    const ids = event.markets.map((m) => m.marketId);
    const before = event.markets.map((m) => JSON.stringify((m.selections as Json[]).map((s) => s.oddsPrice)));
    const change = sim.tick([event.json.eventId as number]);
    expect(change.markets.map((m) => m.marketId)).toEqual(ids);
    const after = event.markets.map((m) => JSON.stringify((m.selections as Json[]).map((s) => s.oddsPrice)));
    expect(after).not.toEqual(before);
  });
});
