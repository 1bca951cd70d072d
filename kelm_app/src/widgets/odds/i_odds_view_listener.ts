/** What an odds cell hands its taps to. */
export interface IOddsViewListener {
  /**
   * Hears the cell's new selected state. A listener whose tap did not take effect (no
   * deposit, a refused pick, a single bet) returns the state the cell should show instead.
   */
  readonly onOddsViewClick: (isSelected: boolean) => boolean | void;
}
