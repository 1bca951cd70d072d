import type { DateTime } from '#platform/records/date_time';
import { ParlayType } from '#kelm/model/enum/parlay_type';
import { SportType } from '#kelm/model/enum/sport_type';
import type { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/** What the bottom section of an expanded ticket card shows. */
export class StatementBetBottomUIModel {
  constructor(
    readonly backgroundColor: ArgbColor,
    /** The league of a single, the parlay type's label of a parlay. */
    readonly title: string,
    readonly oddsTypeName: string,
    readonly transId: number,
    readonly isShowDetailBtn: boolean,
    readonly isShowParlayDetailBtn: boolean,
    readonly canShowCommission: boolean,
    readonly commission: number,
    readonly settlementTime: DateTime | null,
    /** The amount a cashed-out ticket was sold for; 0 otherwise. */
    readonly cashoutPrice: number,
    /** The ticket's parlay type text; "Unknown" for a single. */
    readonly parlayType: string,
    readonly isShowOddsType: boolean,
  ) {}

  static initWithSingleBetStatementUIModel(
    theme: MyThemeColors,
    model: SingleBetStatementUIModel,
  ): StatementBetBottomUIModel {
    const isPlayerTips = model.sportType === SportType.playerTips.sportTypeId;
    return new StatementBetBottomUIModel(
      model.getDetailBackgroundColor(theme),
      model.leagueName,
      model.oddsTypeName,
      model.transId,
      // An outright without a league has no result page to open: no button that does nothing.
      model.isShowDetailBtn() && !(model.isOutright && model.leagueId === null),
      false,
      StatementUtil.canShowCommission(model.status),
      model.commission,
      model.settlementTime,
      model.cashoutPrice,
      'Unknown',
      !isPlayerTips && !StatementUtil.isOddsInfoDisplay(model.betType),
    );
  }

  static initWithParlayBetStatementUIModel(
    theme: MyThemeColors,
    model: ParlayBetStatementUIModel,
  ): StatementBetBottomUIModel {
    return new StatementBetBottomUIModel(
      model.getBottomBackgroundColor(theme),
      ParlayType.getParlayType(model.parlayType).typeString,
      model.oddsTypeName,
      model.transId,
      model.isShowDetailBtn(),
      model.isShowParlayDetailBtn(),
      StatementUtil.canShowCommission(model.status),
      model.commission,
      model.settlementTime,
      0,
      model.parlayType,
      true,
    );
  }

  /** A Bet Builder+ ticket names no parlay type above its odds type. */
  get isShowTitle(): boolean {
    return ParlayType.getParlayType(this.parlayType) !== ParlayType.betBuilderPlus;
  }

  get isShowSettledTime(): boolean {
    return this.cashoutPrice !== 0 && this.settlementTime !== null;
  }
}
