/**
 * One way the server offers to combine the parlay's selections into bets. Built from the
 * ticket answer with the parlay slip; its stake and hint operations come with the slip.
 */
export class ComboInfoUIModel {
  constructor(
    /** The server's combo key; "All" for the slip's every-combo row. */
    readonly comboType: string,
    readonly comboTypeName: string,
    readonly price: number,
    readonly betCount: number,
    readonly maxBet: number,
    readonly minBet: number,
    /** Markets of the combo whose odds are below the server's minimum. */
    readonly abnormalMarketList: readonly number[] | null,
    readonly stake: number = 0,
    readonly isFocus: boolean = false,
    readonly hintMessage: string = '',
  ) {}
}
