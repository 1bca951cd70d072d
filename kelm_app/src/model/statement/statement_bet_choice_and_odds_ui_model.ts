/*
 * Narrows a single-ticket model to the values the choice-and-odds part displays. The private
 * constructor leaves the static factory as the way to build one, and the factory reads the ticket
 * once, so a field reassigned on the ticket later does not reach an instance already built.
 */
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';

/** What the choice-and-odds part of a single ticket card shows, copied from the ticket. */
export class StatementBetChoiceAndOddsUIModel {
  private constructor(
    readonly sportType: number | null,
    readonly sportName: string,
    readonly key: string,
    readonly keyName: string,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly homeScore: number | null,
    readonly awayScore: number | null,
    readonly betType: number,
    readonly betTypeName: string,
    readonly point: number | null,
    readonly price: number,
  ) {}

  static initWithSingleBetStatementUIModel(
    model: SingleBetStatementUIModel,
  ): StatementBetChoiceAndOddsUIModel {
    // The arguments are positional and neighbours such as homeTeamName and awayTeamName share a
    // type, so a swapped pair would still compile.
    return new StatementBetChoiceAndOddsUIModel(
      model.sportType,
      model.sportName,
      model.key,
      model.keyName,
      model.homeTeamName,
      model.awayTeamName,
      model.homeScore,
      model.awayScore,
      model.betType,
      model.betTypeName,
      model.point,
      model.price,
    );
  }
}
