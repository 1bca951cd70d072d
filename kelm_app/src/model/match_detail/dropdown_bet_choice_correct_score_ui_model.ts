import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';

/**
 * What the half-time/full-time correct-score card shows. Each change is a new model, so a
 * screen that compares values sees every change.
 */
export class DropdownBetChoiceCorrectScoreUIModel {
  constructor(
    readonly htChoice: string,
    readonly htItems: readonly string[],
    readonly ftChoice: string,
    readonly ftItems: readonly string[],
    /** The chosen selection's odds, or the empty odds when the two choices name none. */
    readonly shownOdds: OddsUIModel,
  ) {}

  copyWith(changes: Partial<DropdownBetChoiceCorrectScoreUIModel>): DropdownBetChoiceCorrectScoreUIModel {
    return new DropdownBetChoiceCorrectScoreUIModel(
      changes.htChoice ?? this.htChoice,
      changes.htItems ?? this.htItems,
      changes.ftChoice ?? this.ftChoice,
      changes.ftItems ?? this.ftItems,
      changes.shownOdds ?? this.shownOdds,
    );
  }

  toString(): string {
    return `DropdownBetChoiceCorrectScoreUIModel(htChoice: ${this.htChoice}, ftChoice: ${this.ftChoice}, shownOdds: ${this.shownOdds.keyName})`;
  }
}
