import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';

/** The settled totals: stakes, win or loss, and player tips. */
export class SettledStatementCountUIModel {
  constructor(
    readonly totalStake: number,
    readonly totalWinLose: number,
    readonly totalTips: number,
  ) {}

  /** Green above 0, red below, the plain status colour at 0. */
  getWinLoseTextColor(theme: MyThemeColors): ArgbColor {
    if (this.totalWinLose > 0) return theme.singleStatementStatusTextWin;
    if (this.totalWinLose < 0) return theme.singleStatementStatusTextLose;
    return theme.singleStatementStatusTextOther;
  }

  toString(): string {
    return `SettledStatementCountUIModel(totalStake: ${this.totalStake}, totalWinLose: ${this.totalWinLose}, totalTips: ${this.totalTips})`;
  }
}
