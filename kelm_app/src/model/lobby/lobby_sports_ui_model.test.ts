/*
 * Exercises how per-sport lobby counts are built from pushed batches, merged, listed and compared.
 * Batches pass through the real SportPushResponseData.fromJson before they reach
 * initWithSportsData, so the records need the field names the parser reads. Results are read back
 * through sportMap or the ordered getSportList. Merges return new models, so several tests keep
 * the earlier model and check that it still has its old counts.
 */
import { describe, expect, it } from 'vitest';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { LobbySportsUIModel, SportUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import { SportPushResponseData } from '#kelm/model/push/sport_data';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so a test names just the counts it cares about and the rest stay
 * 0.
 */
const sport = (sportType: number, counts: Json = {}): Json => ({
  sportType,
  sportName: `Sport ${sportType}`,
  liveGameCount: 0,
  gameCount: 0,
  liveParlayGame: 0,
  parlayGame: 0,
  outrightGame: 0,
  ...counts,
});
/**
 * A change record has no sport name, so the updated entry has to take its name from the one
 * already in the map.
 */
const change = (sportType: number, counts: Json = {}): Json => {
  const { sportName: _n, ...rest } = sport(sportType, counts);
  return rest;
};
const batch = (add: Json[] = [], changes: Json[] = [], remove: number[] = []) =>
  SportPushResponseData.fromJson({ sports: { add, change: changes, remove } });

/**
 * Builds a model directly from id and count pairs, bypassing the batch rules, so it can also hold
 * a count of 0.
 */
const model = (...sports: [number, number][]) =>
  new LobbySportsUIModel(
    new Map(sports.map(([id, count]) => [id, new SportUIModel(id, `Sport ${id}`, count)])),
  );

/**
 * Continues from the previous model's map. With parlay off, the live option reads liveGameCount.
 */
const live = (previous: LobbySportsUIModel, b: ReturnType<typeof batch>) =>
  LobbySportsUIModel.initWithSportsData(SportMenuOption.live, previous.sportMap, b, false);

describe('LobbySportsUIModel', () => {
  it('keeps a sport added with 0 games out of the list until a change raises its count', () => {
    const added = live(
      new LobbySportsUIModel(),
      batch([sport(1, { liveGameCount: 0 }), sport(2, { liveGameCount: 3 })]),
    );
    // The 0 entry must stay in the map: a change for an id that is not there is skipped, so the
    // later rise to 4 would be lost.
    expect(added.sportMap.has(1)).toBe(true);
    expect(added.getSportList().map((s) => s.sportType)).toEqual([2]);
    const raised = live(added, batch([], [change(1, { liveGameCount: 4 })]));
    expect(raised.getSportList().map((s) => [s.sportType, s.sportName, s.count])).toEqual([
      [1, 'Sport 1', 4],
      [2, 'Sport 2', 3],
    ]);
    // The raise worked on a copy of the map, so the earlier model still lists just sport 2.
    expect(added.getSportList()).toHaveLength(1);
  });

  it('drops a sport whose change brings it below 1, ignores a change of a sport never added, removes by id', () => {
    const start = live(
      new LobbySportsUIModel(),
      batch([sport(1, { liveGameCount: 2 }), sport(2, { liveGameCount: 5 })]),
    );
    // Sport 1 falls to 0 and is deleted, sport 9 has no entry to change, and sport 2 goes through
    // the remove list, which leaves the map empty.
    const next = live(
      start,
      batch([], [change(1, { liveGameCount: 0 }), change(9, { liveGameCount: 7 })], [2]),
    );
    expect([...next.sportMap.keys()]).toEqual([]);
    // 2 + 5 from the untouched starting model.
    expect(start.getTotalCount()).toBe(7);
  });

  it.each([
    [SportMenuOption.live, false, 1],
    [SportMenuOption.live, true, 2],
    [SportMenuOption.today, false, 3],
    [SportMenuOption.early, true, 4],
    [SportMenuOption.outright, true, 5],
    [SportMenuOption.parlay, false, 0],
  ])('%s with parlay %s counts %i', (option, isParlay, expected) => {
    // Five different counts, so the expected number shows which field was read. Outright ignores
    // the parlay flag, and the parlay option matches no case and falls to 0.
    const counts = { liveGameCount: 1, liveParlayGame: 2, gameCount: 3, parlayGame: 4, outrightGame: 5 };
    const m = LobbySportsUIModel.initWithSportsData(option, new Map(), batch([sport(1, counts)]), isParlay);
    // The entry exists in the parlay row too, because an addition is stored even when its count is
    // 0.
    expect(m.sportMap.get(1)!.count).toBe(expected);
  });

  it('sums 3 live, 2 today and 4 early parlay games of a sport into 9', () => {
    const sum = new LobbySportsUIModel()
      .addDataWithLobbySportsUIModel(model([1, 3]))
      .addDataWithLobbySportsUIModel(model([1, 2], [2, 1]))
      .addDataWithLobbySportsUIModel(model([1, 4]));
    // Sport 1 adds up as 0 + 3 + 2 + 4, while sport 2 occurs in one model and is taken over as it
    // is.
    expect(sum.getSportList().map((s) => [s.sportType, s.count])).toEqual([
      [1, 9],
      [2, 1],
    ]);
    expect(sum.getTotalCount()).toBe(10);
  });

  it('lists sports in the supported order and those outside it after them by id, whatever the insertion order', () => {
    // 2 basketball, 1 soccer, 3 baseball are supported; 990 and 77 are not.
    const orders = [
      [990, 3, 77, 2, 1],
      [77, 1, 990, 2, 3],
    ];
    // Unsupported sports share one rank and fall back to comparing ids, so 77 precedes 990. Two
    // insertion orders expose a comparison whose result depends on which pair is compared first.
    for (const ids of orders) {
      const m = model(...ids.map((id): [number, number] => [id, 1]));
      expect(m.getSportList().map((s) => s.sportType)).toEqual([1, 2, 3, 77, 990]);
    }
  });

  // The threshold is one game: 0 fails, 1 passes, and a sport missing from the map counts as 0.
  it.each([
    [model([1, 0]), 1, false],
    [model([1, 1]), 1, true],
    [model([1, 5]), 2, false],
  ])('checkHasGame %s of sport %i is %s', (m, id, expected) => {
    expect(m.checkHasGame(id)).toBe(expected);
  });

  it('compares by sports, names and counts, not by insertion order', () => {
    expect(model([1, 2], [3, 4]).equals(model([3, 4], [1, 2]))).toBe(true);
    expect(model([1, 2]).equals(model([1, 3]))).toBe(false);
  });
});
