/*
 * Turns one leg of a placed parlay into two stacked blocks: the sport icon with both teams, and a
 * framed box with the bet's details. Two values worked out before the markup steer the drawing:
 * the refusal message, which switches colours and adds a line, and the live flag, which adds
 * scores to both teams. The choice line is put together by a separate pure function from the leg
 * and the bet choice helpers.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ParlayBetResultTicketUIModel } from '#kelm/model/betting/parlay_bet_result_ui_model';
import { OddsType } from '#kelm/model/enum/odds_type';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { GameUtil } from '#kelm/utils/match/game_util';

/** The bet choice line of a leg: the choice, its point when it has one, and the odds type. */
function parlayLegChoiceText(leg: ParlayBetResultTicketUIModel): string {
  // The team names go along with the key and bet type, so the helper has them at hand for a choice
  // that stands for a team.
  const title = BetChoiceUtil.getBetChoiceTitle(
    leg.key,
    leg.keyName,
    leg.betType,
    leg.homeTeamName,
    leg.awayTeamName,
  );
  // An empty string here means that the bet has no point to show, and the line below then leaves
  // out the separating space too.
  const point = BetChoiceUtil.getBettingPoint(leg.point, leg.betType);
  // A title "Over" with point "2.5" and odds type text "X" gives "Over 2.5(X)"; without a point it
  // gives "Over(X)".
  return `${title}${point === '' ? '' : ` ${point}`}(${OddsType.getOddsType(leg.oddsType).oddsTypeString})`;
}

/** One leg of a placed parlay, with the reason when the server refused it. */
export function ParlayResultTicketListItemWidget({ leg }: { leg: ParlayBetResultTicketUIModel }): ReactNode {
  // Called for its subscription, not its value: the sport name and choice text below are built by
  // plain helper calls that are not handed a language.
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  // Colours the team block alone; the odds box below sets its own text colour.
  const text = cssColor(theme.parlayBetResultTextColor);
  // Null means the leg was not refused. The checks below compare with null, so the frame colour,
  // the background, the data-rejected flag and the reason line switch together, and even an empty
  // message would count as a refusal.
  const reject = leg.getDisplayStateMessage();
  // Both conditions must hold: a live leg of a sport that GameUtil excludes shows no score.
  const showScore = leg.isLive && GameUtil.isShowLiveScore(leg.sportType);
  // Shared by both teams. The zero minWidth lets a long name shrink and clamp at two lines instead
  // of pushing the score out. The test is on showScore and not on the score, so a live 0 is still
  // drawn.
  const team = (name: string, score: number, testId: string): ReactNode => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(6) }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
      {showScore ? (
        <span data-testid={testId} style={{ fontWeight: 700, color: cssColor(theme.matchListScoreColor) }}>
          {score}
        </span>
      ) : null}
    </div>
  );
  // The opaque red of the refused state is written in place, for the left border and the reason
  // text, whereas the backgrounds come from the theme. The data-rejected attribute holds the text
  // "true" or "false".
  return (
    <div
      data-testid="parlay-result-leg"
      data-rejected={String(reject !== null)}
      style={{ display: 'flex', flexDirection: 'column', gap: s.h(6), padding: `${s.h(8)}px ${s.w(12)}px` }}
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(8), color: text, fontSize: s.sp(13) }}
      >
        {ImageUtil.getImage(
          AssetPathUtil.instance.getAssetPath(
            `icon/sport_type/gaming/betting_sport_type_${leg.sportType}.png`,
          ),
          { width: s.r(20), height: s.r(20), alt: '' },
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
          {team(leg.homeTeamName, leg.liveHomeScore, 'parlay-result-home-score')}
          {team(leg.awayTeamName, leg.liveAwayScore, 'parlay-result-away-score')}
        </div>
      </div>
      <div
        data-testid="parlay-result-leg-odds"
        style={{
          borderLeft: `${s.w(3)}px solid ${cssColor(reject !== null ? 0xffff0000 : theme.subMainThemeColor)}`,
          background: cssColor(
            reject !== null
              ? theme.parlayBetResultTicketItemOddsInfoRejectBackgroundColor
              : theme.parlayBetResultTicketItemOddsInfoBackgroundColor,
          ),
          outline: `1px solid ${cssColor(theme.parlayBetResultTicketItemOddsInfoDividerColor)}`,
          padding: `${s.h(6)}px ${s.w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: s.h(3),
          fontSize: s.sp(12),
          color: cssColor(theme.parlayBetResultTicketItemOddsInfoTextColor),
        }}
      >
        <span>
          {`${LocalizationUtil.sportType(leg.sportType)} /`} {leg.betTypeName}{' '}
          <b data-testid="parlay-result-leg-price">
            @{NumberUtil.getFormatPriceWithDecimalPoint(leg.currentPrice)}
          </b>
        </span>
        <span data-testid="parlay-result-leg-choice">{parlayLegChoiceText(leg)}</span>
        <span>{leg.leagueName}</span>
        {reject !== null ? (
          <span data-testid="parlay-result-leg-reject" style={{ color: cssColor(0xffff0000) }}>
            {reject}
          </span>
        ) : null}
      </div>
    </div>
  );
}
