import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { SportChangeData, SportData, SportPushResponseData } from '#kelm/model/push/sport_data';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';

/** One sport of the lobby's sport list with its event count for one menu option. */
export class SportUIModel {
  constructor(
    readonly sportType: number,
    readonly sportName: string,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SportUIModel &&
      other.sportType === this.sportType &&
      other.sportName === this.sportName &&
      other.count === this.count
    );
  }

  toString(): string {
    return `SportUIModel(sportType: ${this.sportType}, sportName: ${this.sportName}, count: ${this.count})`;
  }
}

const _displayOrder: ReadonlyMap<number, number> = new Map(
  supportSortSportTypeList.map((sport, index) => [sport.sportTypeId, index]),
);

/**
 * Supported sports in display order, then the others by id. Ordering an unknown sport
 * "after" whichever it is compared with would make the order depend on the sort's steps.
 */
function _compareSports(a: SportUIModel, b: SportUIModel): number {
  const pa = _displayOrder.get(a.sportType) ?? Number.MAX_SAFE_INTEGER;
  const pb = _displayOrder.get(b.sportType) ?? Number.MAX_SAFE_INTEGER;
  return pa !== pb ? pa - pb : a.sportType - b.sportType;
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

  /** The sports that have games, in the lobby's display order. */
  getSportList(): SportUIModel[] {
    return [...this.sportMap.values()].filter((s) => s.count !== 0).sort(_compareSports);
  }

  getTotalCount(): number {
    let total = 0;
    for (const s of this.sportMap.values()) total += s.count;
    return total;
  }

  /** Same sports with the same names and counts, whatever the insertion order. */
  equals(other: unknown): boolean {
    if (!(other instanceof LobbySportsUIModel) || other.sportMap.size !== this.sportMap.size) return false;
    for (const [id, s] of this.sportMap) if (!s.equals(other.sportMap.get(id))) return false;
    return true;
  }

  toString(): string {
    return `LobbySportsUIModel(sportsMap: {${[...this.sportMap].map(([id, s]) => `${id}: ${String(s)}`).join(', ')}})`;
  }
}
