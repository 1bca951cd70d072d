/** The settled totals: stakes, win or loss, and player tips. */
export class SettledStatementCountUIModel {
  constructor(
    readonly totalStake: number,
    readonly totalWinLose: number,
    readonly totalTips: number,
  ) {}

  toString(): string {
    return `SettledStatementCountUIModel(totalStake: ${this.totalStake}, totalWinLose: ${this.totalWinLose}, totalTips: ${this.totalTips})`;
  }
}
