/** A parlay combo row's stake input, as the parlay content gives it. */
export interface ComboStake {
  readonly comboType: string;
  readonly stake: number;
}

export const singleBetStakeKey = 'SingleBet';

/** One stake input: its key and the latest stake the owning slip wrote into it. */
export class StakeInfoUIModel {
  constructor(
    readonly key: string,
    /** The one field the owning slip writes. */
    public stake: number,
  ) {}

  static initSingleBetModel(): StakeInfoUIModel {
    return new StakeInfoUIModel(singleBetStakeKey, 0);
  }

  static initWithComboInfoUIModel(combo: ComboStake): StakeInfoUIModel {
    return new StakeInfoUIModel(combo.comboType, combo.stake);
  }
}
