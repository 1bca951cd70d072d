import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { SportChangeData, SportData, SportPushResponseData } from '#kelm/model/push/sport_data';

/** One sport of the lobby's sport list with its event count for one menu option. */
export class SportUIModel {
  constructor(
    readonly sportType: number,
    readonly sportName: string,
    readonly count: number,
  ) {}
}

type _Counts = Pick<
  SportChangeData,
  'liveGameCount' | 'gameCount' | 'liveParlayGame' | 'parlayGame' | 'outrightGame'
>;

function _countFor(option: SportMenuOption, record: _Counts, isParlay: boolean): number {
  switch (option) {
    case SportMenuOption.outright:
      return record.outrightGame;
    case SportMenuOption.today:
    case SportMenuOption.early:
      return isParlay ? record.parlayGame : record.gameCount;
    case SportMenuOption.live:
      return isParlay ? record.liveParlayGame : record.liveGameCount;
    default:
      return 0;
  }
}

/**
 * The sports of one menu option by sport id. Immutable: a merge makes a new model. The
 * lobby completes the reading side (totals, the ordered sport list).
 */
export class LobbySportsUIModel {
  constructor(readonly sportMap: ReadonlyMap<number, SportUIModel> = new Map()) {}

  /** sportMap with the batch applied: additions set (also a count of 0), changes below 1 drop. */
  static initWithSportsData(
    option: SportMenuOption,
    sportMap: ReadonlyMap<number, SportUIModel>,
    batch: SportPushResponseData,
    isParlay: boolean,
  ): LobbySportsUIModel {
    const map = new Map(sportMap);
    for (const s of batch.add as readonly SportData[]) {
      map.set(s.sportType, new SportUIModel(s.sportType, s.sportName, _countFor(option, s, isParlay)));
    }
    for (const c of batch.change) {
      const current = map.get(c.sportType);
      if (current === undefined) continue;
      const count = _countFor(option, c, isParlay);
      if (count < 1) map.delete(c.sportType);
      else map.set(c.sportType, new SportUIModel(c.sportType, current.sportName, count));
    }
    for (const id of batch.remove) map.delete(id);
    return new LobbySportsUIModel(map);
  }

  /** This model's sports and the other's; a sport in both gets the sum of its counts. */
  addDataWithLobbySportsUIModel(other: LobbySportsUIModel): LobbySportsUIModel {
    const map = new Map(this.sportMap);
    for (const [id, s] of other.sportMap) {
      const mine = map.get(id);
      map.set(id, mine === undefined ? s : new SportUIModel(id, mine.sportName, mine.count + s.count));
    }
    return new LobbySportsUIModel(map);
  }

  checkHasGame(sportId: number): boolean {
    return (this.sportMap.get(sportId)?.count ?? 0) >= 1;
  }
}
