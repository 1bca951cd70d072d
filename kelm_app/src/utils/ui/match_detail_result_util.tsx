/*
 * Builds the card of one match result: a rounded, full-width frame around a view picked by sport.
 * The frame is the same for each sport, while the inner choice settles both the view and whether
 * the result is first converted to a UI model. Theme colour and scale are read during the call, so
 * an element built earlier keeps the values of its own time.
 */
import type { ReactNode } from 'react';
import { currentScale } from '#platform/ui/scale';
import { SportType } from '#kelm/model/enum/sport_type';
import { MatchDetailResultBasketballUIModel } from '#kelm/model/statement/match_detail_result_basketball_ui_model';
import { MatchDetailResultCricketUiModel } from '#kelm/model/statement/match_detail_result_cricket_ui_model';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import { MatchDetailResultOtherSportUIModel } from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { MatchDetailResultBasketballGameResultView } from '#kelm/widgets/statement/match_detail_result_basketball_game_result_view';
import { MatchDetailResultOtherSportGameResultView } from '#kelm/widgets/statement/match_detail_result_other_sport_game_result_view';
import { MatchDetailResultSoccerView } from '#kelm/widgets/statement/match_detail_result_soccer_view';

// The card of one match result, its content chosen by the ticket's sport.

export class MatchDetailResultUtil {
  private constructor() {}

  /**
   * The hidden overflow clips the inner view to the rounded corners; without it, a background
   * drawn inside could cover them.
   */
  static getSingleResultView(resultModel: MatchDetailResultModel): ReactNode {
    return (
      <div
        data-testid="result-card"
        style={{
          width: '100%',
          background: cssColor(getTheme().matchDetailResultMatchBackgroundColor),
          borderRadius: currentScale().r(5),
          overflow: 'hidden',
        }}
      >
        {MatchDetailResultUtil._getResultView(resultModel)}
      </div>
    );
  }

  private static _getResultView(resultModel: MatchDetailResultModel): ReactNode {
    const sport = SportType.getSportType(resultModel.parameter.sportType);
    // These two sports share a view that takes the result model as it is; the branches below
    // convert it first.
    if (sport === SportType.soccer || sport === SportType.kabaddi) {
      return <MatchDetailResultSoccerView resultModel={resultModel} />;
    }
    if (sport === SportType.basketball) {
      return (
        <MatchDetailResultBasketballGameResultView
          model={MatchDetailResultBasketballUIModel.initWithData(resultModel)}
        />
      );
    }
    // Cricket differs from the remaining sports in its model alone, so the shared view must accept
    // both models. A sport without a branch above also ends here and still gets a card.
    const model =
      sport === SportType.cricket
        ? MatchDetailResultCricketUiModel.initWithData(resultModel)
        : MatchDetailResultOtherSportUIModel.initWithData(resultModel);
    return <MatchDetailResultOtherSportGameResultView model={model} />;
  }
}
