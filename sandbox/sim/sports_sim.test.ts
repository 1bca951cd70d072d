/*
 * Builds a seeded sports world for each case, drives it with steps and control calls, and checks
 * both the returned change records and the state left in the world. Change records are small and
 * carry ids, so many cases go back from a record to its event through the sim. Cases about minimum
 * runs and closed markets fake the clock, because the sim compares stored times with Date.now().
 * Several bounds depend on what the fixed seed draws, so a change in the order of random draws can
 * move their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SportsSim } from './sports_sim.ts';
import { World } from './world.ts';

type Json = Record<string, unknown>;

describe('the simulated sports world', () => {
  // Each call builds a new world from the same seed, so removals and price changes in one case
  // never reach another.
  const sim = (): SportsSim => new SportsSim(new World('sports-test'));

  afterEach(() => {
    // Without this, a faked Date would stay in force for the cases that follow.
    vi.useRealTimers();
  });

  it('starts waiting events and finishes live ones as it steps, and its live counts follow', () => {
    // Only Date is faked; it stands still until setSystemTime moves it, so a loop of steps takes
    // no simulated time by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = sim();
    // Past every event's minimum run.
    vi.setSystemTime(Date.now() + s.minLiveMs);
    const liveTotal = () => s.sports().reduce((a, x) => a + (x.liveGameCount as number), 0);
    const before = liveTotal();
    // The clock does not move during the loop, so an event that kicks off there has played 0 ms
    // and cannot finish. The ids collected here are therefore of events live since the build.
    const ended: number[] = [];
    for (let i = 0; i < 60; i++) {
      const change = s.tick();
      for (const e of change.removedEvents ?? []) ended.push(e.eventId as number);
    }
    expect(ended.length).toBeGreaterThan(0);
    expect(ended.every((id) => !s.events.some((e) => e.json.eventId === id))).toBe(true);
    // A kick-off adds one and a finish takes one away, so equal numbers of both would cancel out;
    // the seed's draws decide that they differ here.
    expect(liveTotal()).not.toBe(before);
    const quiet = sim();
    quiet.eventLifecycle = false;
    const count = quiet.events.length;
    for (let i = 0; i < 60; i++) quiet.tick();
    expect(quiet.events.length).toBe(count);
  });

  it('finishes no live event before it has played its minimum run, counted from its kick-off', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = sim();
    const ended: number[] = [];
    const started = new Map<number, number>();
    // The sim counts events that are live at the build from that moment. Their kickOffTime lies
    // earlier, so measuring from it would overstate the run.
    for (const e of s.events) if (e.json.isLive === true) started.set(e.json.eventId as number, Date.now());
    // With a 5-minute minimum, 100 of these steps pass before the first event may finish, which
    // leaves the other half for finishes to occur.
    for (let i = 0; i < 200; i++) {
      // A step every 3 s: 10 minutes in all.
      vi.setSystemTime(Date.now() + 3000);
      const change = s.tick();
      // A change record does not say whether its event is live, and it may report a clock move or
      // a kick-off, so the event itself is looked up.
      for (const e of change.events ?? []) {
        const record = s.events.find((x) => x.json.eventId === e.eventId);
        // Later clock changes of the same event must not overwrite its first recorded start.
        if (record?.json.isLive === true && !started.has(e.eventId as number))
          started.set(e.eventId as number, Date.now());
      }
      for (const e of change.removedEvents ?? []) {
        ended.push(e.eventId as number);
        expect(Date.now() - (started.get(e.eventId as number) ?? 0)).toBeGreaterThanOrEqual(
          s.minLiveMs - 3000,
        );
      }
    }
    expect(ended.length).toBeGreaterThan(0);
    expect(s.minLiveMs).toBeGreaterThanOrEqual(5 * 60_000);
  });

  it('opens a closed market again after a while, pushing the change', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = sim();
    // Each draw has a 4% chance of toggling a market's status, so 40 draws give at most about 1.6
    // toggles a step on average, against 0.08 with the default of 2.
    s.marketChangesPerTick = 40;
    let closed: number | undefined;
    for (let i = 0; i < 500 && closed === undefined; i++) {
      vi.setSystemTime(Date.now() + 1000);
      closed = s.tick().markets.find((m) => m.marketStatus === 'closePrice')?.marketId as number | undefined;
    }
    expect(closed).toBeDefined();
    // With no random price changes, only the timed reopening can alter the market in the next
    // step.
    s.marketChangesPerTick = 0;
    // The market closed at the current fake time, so exactly marketClosedMs has now elapsed. The
    // sim waits only while the elapsed time is less than that, so equality already reopens it.
    vi.setSystemTime(Date.now() + s.marketClosedMs);
    const reopened = s.tick().markets.find((m) => m.marketId === closed);
    expect(reopened?.marketStatus).toBe('running');
    expect(s.eventOfMarket(closed!)?.markets.find((m) => m.marketId === closed)?.marketStatus).toBe(
      'running',
    );
  });

  it('sets an outright price as a change of its league, and knows no unknown candidate', () => {
    const s = sim();
    // This is the sim's own object, not a copy, so the later check on it sees the price that was
    // set.
    const boot = s.outrights.find((o) => o.leagueId === 1990)!;
    expect((boot.teams as Json[]).map((t) => t.price)).toEqual([3.5, 4.2, 5.5, 7, 9, 12, 21]);
    // Candidate ids in this league run from 99,001, so 99,002 is the second one, at index 1,
    // priced 4.2 until now.
    const change = s.setOutrightPrice(99_002, 2.5, 'closePrice');
    expect(change?.outrights).toEqual([
      {
        leagueId: 1990,
        teams: [{ orid: 99_002, price: 2.5, maxBet: 1000, oddsStatus: 'closePrice', isUpdate: true }],
      },
    ]);
    expect((boot.teams as Json[])[1]).toMatchObject({ price: 2.5, oddsStatus: 'closePrice' });
    expect(s.setOutrightPrice(1, 2)).toBeNull();
  });

  it('counts a sport over the events a window keeps', () => {
    const s = sim();
    const all = s.sports().find((x) => x.sportType === 1)!;
    const live = s.sports((e) => e.isLive === true).find((x) => x.sportType === 1)!;
    expect(live.gameCount).toBe(all.liveGameCount);
    expect(live.gameCount as number).toBeLessThan(all.gameCount as number);
  });

  it('prices 1X2 markets in decimal odds in every style and converts the Asian lines, also after steps', () => {
    const s = sim();
    for (let i = 0; i < 20; i++) s.tick();
    const styles = (m: Json) =>
      (m.selections as Json[]).map((sel) => {
        const p = sel.oddsPrice as Record<string, number>;
        // Each row holds the style's price minus the decimal price: zeros mean the style shows
        // decimal odds, while a Hong Kong 0.85 beside a decimal 1.85 gives -1.
        return [p.malayPrice, p.hongKongPrice, p.indoPrice, p.americanPrice].map((v) => v! - p.decimalPrice!);
      });
    const markets = s.events.flatMap((e) => e.markets);
    const threeWay = markets.filter((m) => m.betType === 5);
    const handicaps = markets.filter((m) => m.betType === 1);
    expect(threeWay.length).toBeGreaterThan(0);
    for (const m of threeWay) for (const d of styles(m)) expect(d).toEqual([0, 0, 0, 0]);
    // A Hong Kong handicap price is the decimal one less its stake.
    for (const m of handicaps) for (const d of styles(m)) expect(d[1]).toBeCloseTo(-1, 2);
  });

  it('has events in all 29 sports, live, today and early, each market priced in every odds type', () => {
    const s = sim();
    expect(s.sports().filter((x) => (x.gameCount as number) > 0)).toHaveLength(29);
    const now = Date.now();
    // The sim cuts the zone off its time strings; without the added Z, Date.parse would read them
    // as local time.
    const starts = s.events.map((e) => Date.parse(`${String(e.json.kickOffTime)}Z`) - now);
    expect(s.events.some((e) => e.json.isLive === true)).toBe(true);
    expect(starts.some((ms) => ms > 0 && ms < 4 * 3_600_000)).toBe(true);
    // Early events start at least 30 hours after the last whole hour, so more than 28 hours remain
    // even late in the hour.
    expect(starts.some((ms) => ms > 28 * 3_600_000)).toBe(true);
    for (const m of s.events.flatMap((e) => e.markets)) {
      for (const sel of m.selections as Json[]) {
        expect(Object.keys(sel.oddsPrice as Json).sort()).toEqual([
          'americanPrice',
          'decimalPrice',
          'hongKongPrice',
          'indoPrice',
          'malayPrice',
          'parlayPrice',
        ]);
      }
    }
  });

  it('has child events, two of them siblings with the same parent and teams, in a league of their own', () => {
    const s = sim();
    const children = s.events.filter((e) => e.json.parentId !== 0).map((e) => e.json);
    expect(children.length).toBeGreaterThanOrEqual(2);
    // Both children are added straight after their parent, so the first two in the list belong to
    // the same one.
    const [a, b] = children as [Json, Json];
    expect(a.parentId).toBe(b.parentId);
    expect((a.teamInfo as Json).homeId).toBe((b.teamInfo as Json).homeId);
    const parent = s.events.find((e) => e.json.eventId === a.parentId)!.json;
    expect(a.leagueId).not.toBe(parent.leagueId);
  });

  it('gives leagues ordinary and parlay records whose counts follow the events', () => {
    const records = sim().leagueRecords();
    expect(records.some((r) => r.isParlay === true)).toBe(true);
    for (const r of records) expect(r.gameCount as number).toBeGreaterThanOrEqual(r.liveGameCount as number);
  });

  it('removes an event with its markets, and lets a change carry only some keys', () => {
    const s = sim();
    const event = s.events[0]!;
    const marketId = event.markets[0]!.marketId as number;
    // partialChange really drops the unlisted selections from the market, so a second event is
    // used and the first stays whole for the removal.
    const other = s.events[1]!.markets[0]!;
    const partial = s.partialChange(other.marketId as number, ['h'])!;
    expect((partial.markets[0]!.selections as Json[]).map((x) => x.key)).toEqual(['h']);
    const removed = s.removeEvent(event.json.eventId as number)!;
    expect(removed.removedEvents).toEqual([event.json]);
    expect(removed.removedMarkets).toHaveLength(event.markets.length);
    expect(s.eventOfMarket(marketId)).toBeUndefined();
    expect(s.removeEvent(event.json.eventId as number)).toBeNull();
  });

  it('a burst makes more market changes per step', () => {
    const s = sim();
    s.marketChangesPerTick = 25;
    // A market drawn twice in one step is reported once, so 25 draws can yield fewer than 25
    // changes.
    expect(s.tick().markets.length).toBeGreaterThan(10);
  });

  it('a crowd adds live events of one sport in leagues of the size asked, with their markets', () => {
    const s = sim();
    const before = s.events.length;
    const added = s.crowd(1, 60, 25);
    expect(s.events.length).toBe(before + 60);
    expect(added.every((e) => e.json.sportType === 1 && e.json.isLive === true)).toBe(true);
    expect(
      added.every((e) => e.markets.length > 0 && s.eventOfMarket(e.markets[0]!.marketId as number) === e),
    ).toBe(true);
    const perLeague = new Map<unknown, number>();
    for (const e of added) perLeague.set(e.json.leagueId, (perLeague.get(e.json.leagueId) ?? 0) + 1);
    // A new league opens at events 0, 25 and 50, leaving 10 for the last; the Map keeps that
    // order.
    expect([...perLeague.values()]).toEqual([25, 25, 10]);
    expect([...perLeague.keys()].every((id) => s.leagues.some((l) => l.leagueId === id))).toBe(true);
    // A second crowd makes new leagues, not more of the same.
    const more = s.crowd(1, 5, 25);
    expect(perLeague.has(more[0]!.json.leagueId)).toBe(false);
    expect(() => s.crowd(999, 1)).toThrow(/no sport 999/);
  });

  it('a price step changes only prices, on the sport asked for or on any sport', () => {
    const s = sim();
    // Market changes carry neither sport nor event id, so the sport is found through the market's
    // event.
    const sportOf = (m: Json) => s.eventOfMarket(m.marketId as number)?.json.sportType;
    const count = s.events.length;
    for (let i = 0; i < 5; i++) {
      const step = s.priceStep(25, 8);
      expect(step.events).toEqual([]);
      expect(step.markets.length).toBeGreaterThan(0);
      expect(step.markets.every((m) => sportOf(m) === 8)).toBe(true);
    }
    expect(s.events.length).toBe(count);
    const sports = new Set(Array.from({ length: 5 }, () => s.priceStep(25).markets.map(sportOf)).flat());
    expect(sports.size).toBeGreaterThan(1);
  });

  it('a price step aimed at some events changes only their markets', () => {
    const s = sim();
    const aimed = s.events.filter((e) => e.json.sportType === 1).slice(0, 2);
    const ids = aimed.map((e) => e.json.eventId as number);
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) {
      const step = s.priceStep(25, 1, new Set(ids));
      expect(step.markets.length).toBeGreaterThan(0);
      for (const m of step.markets) seen.add(s.eventOfMarket(m.marketId as number)!.json.eventId as number);
    }
    // The default sort compares numbers as text, which is fine here since both sides are ordered
    // the same way.
    expect([...seen].sort()).toEqual([...ids].sort());
    // An empty set selects no events, whereas leaving the argument out lifts the restriction.
    expect(s.priceStep(25, 1, new Set()).markets).toEqual([]);
  });

  it('with focus events, every market of each of them moves, and no other', () => {
    const world = sim();
    const event = world.events[3]!;
    // Prices are replaced inside the same market objects, so they are turned into text to keep the
    // earlier values for comparison.
    const prices = () =>
      event.markets.map((m) => JSON.stringify((m.selections as Json[]).map((s) => s.oddsPrice)));
    const before = prices();
    const change = world.tick([event.json.eventId as number]);
    expect(change.markets.map((m) => m.marketId)).toEqual(event.markets.map((m) => m.marketId));
    expect(prices()).not.toEqual(before);
  });

  it('a live focus event moves its clock on every step', () => {
    const world = sim();
    const event = world.events.find((e) => e.json.isLive === true)!;
    const id = event.json.eventId as number;
    const clock = () => (event.json.gameInfo as Json).seconds as number;
    const before = clock();
    for (let i = 0; i < 3; i++) expect(world.tick([id]).events.map((e) => e.eventId)).toContain(id);
    // A step adds 60 s to a live focus event that its random clock moves did not pick; three such
    // steps make 180.
    expect(clock()).toBeGreaterThanOrEqual(before + 180);
  });

  it('the same seed gives the same world', () => {
    // Kick-off times are based on the current whole hour, so two builds within one hour agree.
    expect(sim().events.map((e) => e.json)).toEqual(sim().events.map((e) => e.json));
  });
});
