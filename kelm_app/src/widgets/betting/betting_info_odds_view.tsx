/*
 * Draws the odds box of one selection and highlights a price or point change for a limited time.
 * When a render brings a different selection object, the main component passes it with the
 * previous track to the tracker, and the resulting track decides the tint, tip, price and arrow.
 * That track lives in component state together with a serial number that ties each timeout to the
 * change that started it. When the timeout fires, the track is settled and the box is drawn again
 * from it. The helpers that choose colours and tip text are driven by the track's status, while
 * the choice text is read straight from the selection.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { ImageUtil } from '#kelm/utils/image_util';
import {
  isOddsChange,
  oddsChangeShowMs,
  settleOddsTrack,
  startOddsTrack,
  updateOddsTrack,
  type OddsTrack,
} from '#kelm/widgets/betting/betting_info_odds_tracker';
import { CricketFancyText } from '#kelm/widgets/cricket/cricket_fancy_text';

const _white = '#ffffff';
/**
 * Replaces the theme's price colour when the price is below zero, as Malay odds such as -0.96 can
 * be.
 */
const _negativePrice = 0xffed1e1e;
const _closeTipBackground = 0xff787878;
const _upBackground = 0xff4fb973;

/** Bet types whose choice is written in the highlighted colour. */
const _highlightedChoiceBetTypes = new Set([418, 449, 450, 451, 454, 457, 642, 646, 8825]);
/**
 * Consulted only after the cricket range check has passed, so an id added here has no effect
 * unless _isCricketFancy accepts it too.
 */
const _backAndLayBetTypes = new Set([9538, 9539, 9540]);

/**
 * Both ranges include their ends: 9585 and 9712 are accepted, 9586 and 9711 are not.
 */
function _isCricketFancy(betType: number): boolean {
  return (betType >= 9538 && betType <= 9585) || (betType >= 9712 && betType <= 9729);
}

/**
 * Decides whether the choice and the price are left out. Suspend doesn't count as closed, so a
 * suspended line still shows both.
 */
function _isClosed(status: BetOddsStatus): boolean {
  return status === BetOddsStatus.close || status === BetOddsStatus.closePrice;
}

/**
 * Colours stay numeric here and become CSS strings through cssColor where they are rendered.
 */
interface OddsBoxTint {
  readonly upper: number;
  readonly tip: number;
}

/** The box's two backgrounds for a shown status. */
function oddsBoxTint(status: BetOddsStatus, theme: MyThemeOptions): OddsBoxTint {
  switch (status) {
    case BetOddsStatus.close:
    case BetOddsStatus.closePrice:
      return { upper: theme.bettingInfoOddsBackgroundCloseColor, tip: _closeTipBackground };
    case BetOddsStatus.oddsChangeUp:
      return { upper: _upBackground, tip: theme.bettingInfoOddsTipsBackgroundChangeUpColor };
    case BetOddsStatus.oddsChangeDown:
    // An error borrows the look of a falling price but gets no arrow, because the arrow depends on
    // isOddsChange and not on the tint.
    case BetOddsStatus.error:
      return {
        upper: theme.bettingInfoOddsBackgroundChangeDownColor,
        tip: theme.bettingInfoOddsTipsBackgroundChangeDownColor,
      };
    // Normal and suspend both end up here. The tip colour matters only for suspend, since a normal
    // status has no tip line.
    default:
      return {
        upper: theme.bettingInfoOddsBackgroundNormalColor,
        tip: theme.bettingInfoOddsTipsBackgroundNormalColor,
      };
  }
}

/** The tip line's text; null while the status is normal (no tip line). */
function oddsBoxTip(track: OddsTrack, message: string | null): string | null {
  switch (track.oddsStatus) {
    case BetOddsStatus.normal:
      return null;
    case BetOddsStatus.oddsChangeUp:
    case BetOddsStatus.oddsChangeDown:
      // The point is compared before the price, so when both differ the tip talks about the line.
      // With the point going from -0.5 to -0.75 and the price from 1.9 to 2.0, the prices aren't
      // mentioned.
      if (track.previousPoint !== track.currentPoint) {
        return translate('betting_info_tips_msg_bet_ods_status_point_change_adjusted');
      }
      // Both prices use the formatter that also writes the large price, so a move from 1.95 to 1.9
      // reads 1.95 to 1.90 and matches the figure above it.
      return translate('betting_info_tips_msg_bet_ods_status_odds_change_adjusted', {
        fromValue: NumberUtil.getFormatPriceWithDecimalPoint(track.previousOddsPrice),
        toValue: NumberUtil.getFormatPriceWithDecimalPoint(track.currentOddsPrice),
      });
    case BetOddsStatus.close:
      return translate('betting_info_tips_msg_bet_ods_status_close');
    case BetOddsStatus.closePrice:
      return translate('betting_info_tips_msg_bet_ods_status_closePrice');
    case BetOddsStatus.suspend:
      return translate('betting_result_bet_rejected_odds_suspend');
    // Reached by the error status. A null message becomes '', which still draws a tip line because
    // the view drops the line only on null.
    default:
      return message ?? '';
  }
}

/**
 * One state object, so that the selection, its track and the timer fields are replaced together.
 * The selection is kept for the identity check that tells a new quote from a plain re-render.
 */
interface _Shown {
  readonly selection: BettingInfoUIModel;
  readonly track: OddsTrack;
  /** Counts the timer restarts; each one cancels the running timer. */
  readonly timerSerial: number;
  /** Whether the latest restart started the timer (an arrow showed). */
  readonly timerRuns: boolean;
}

/**
 * A selection that is already in a change status when the box mounts gets its timer at once;
 * otherwise the first effect does nothing.
 */
function _start(selection: BettingInfoUIModel): _Shown {
  const step = startOddsTrack(selection);
  return { selection, track: step.track, timerSerial: 0, timerRuns: isOddsChange(step.track.oddsStatus) };
}

export interface BettingInfoOddsViewProps {
  /**
   * Changes are noticed by object identity. A caller must pass a new object for each update;
   * editing the same one in place leaves the track, and so the price and arrow, as they were.
   */
  bettingInfoUIModel: BettingInfoUIModel;
}

/** The odds box of a slip selection: what was picked, the live price and what changed. */
export function BettingInfoOddsView({ bettingInfoUIModel: selection }: BettingInfoOddsViewProps): ReactNode {
  useLanguageVersion();
  const theme = useAppTheme().options;
  const s = useScale();
  // The initializer function runs on mount only; later selections go through updateOddsTrack so
  // that the previous price and point are remembered.
  const [shown, setShown] = useState(() => _start(selection));
  let current = shown;
  // The state is adjusted during render instead of in an effect, so the new price is never painted
  // with the old track's arrow or tint.
  if (shown.selection !== selection) {
    const step = updateOddsTrack(shown.track, selection);
    // Without a restart the serial and the flag are carried over, the effect's dependencies stay
    // equal, and a running timeout keeps its original deadline. With a restart the serial grows by
    // one, which makes the effect run again even if the flag is true both before and after.
    current = {
      selection,
      track: step.track,
      timerSerial: step.restartTimer ? shown.timerSerial + 1 : shown.timerSerial,
      timerRuns: step.restartTimer ? isOddsChange(step.track.oddsStatus) : shown.timerRuns,
    };
    // React renders again straight away after this call. It ends there because the stored
    // selection now equals the prop; storing anything else would loop. The rest of this pass works
    // on current, not on the outdated shown.
    setShown(current);
  }

  const { timerSerial, timerRuns } = current;
  useEffect(() => {
    // A restart can land on a status without an arrow. The previous timeout has been cleared by
    // then, and nothing new is scheduled.
    if (!timerRuns) return undefined;
    // The updater compares serials so that a callback belonging to an older change can't settle a
    // newer one. Settling replaces only the track; the serial and flag stay the same, so the
    // effect isn't triggered again.
    const handle = setTimeout(
      () => setShown((v) => (v.timerSerial === timerSerial ? { ...v, track: settleOddsTrack(v.track) } : v)),
      oddsChangeShowMs,
    );
    // React runs this before the effect's next run and on unmount, so at most one timeout is
    // pending per box.
    return () => clearTimeout(handle);
  }, [timerSerial, timerRuns]);

  const { track } = current;
  const status = track.oddsStatus;
  const tint = oddsBoxTint(status, theme);
  const tip = oddsBoxTip(track, selection.message);
  const closed = _isClosed(status);
  // Zero counts as non-negative: 0 takes the theme's price colour, -0.8 the red one.
  const price = track.currentOddsPrice;
  // On a closed line the choice and price disappear, but the bet type and odds type remain. The
  // arrow needs a change status, and what isn't up is drawn as down.
  return (
    <div
      data-testid="betting-info-odds"
      data-status={status.name}
      style={{ borderRadius: s.r(4), overflow: 'hidden' }}
    >
      <div
        data-testid="betting-info-odds-upper"
        data-tint={cssColor(tint.upper)}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: s.w(8),
          padding: `${s.h(8)}px ${s.w(10)}px`,
          background: cssColor(tint.upper),
          color: _white,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(4), minWidth: 0 }}>
          <div data-testid="betting-info-odds-bet-type" style={{ fontSize: s.sp(13) }}>
            {`${LocalizationUtil.sportType(selection.sportType)} /`} {selection.betTypeName}
          </div>
          {closed ? null : <BetChoice selection={selection} theme={theme} />}
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: s.h(4),
            flexShrink: 0,
          }}
        >
          <div data-testid="betting-info-odds-type" style={{ fontSize: s.sp(12) }}>
            ({track.oddsType.oddsTypeString})
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(4), minHeight: s.h(22) }}>
            {closed ? null : (
              <span
                data-testid="betting-info-odds-price"
                style={{
                  fontSize: s.sp(18),
                  fontWeight: 700,
                  color: cssColor(price >= 0 ? theme.bettingInfoOddsBetOddsPriceTextColor : _negativePrice),
                }}
              >
                @{NumberUtil.getFormatPriceWithDecimalPoint(price)}
              </span>
            )}
            {isOddsChange(status) ? (
              <span
                data-testid="betting-info-odds-arrow"
                data-direction={status === BetOddsStatus.oddsChangeUp ? 'up' : 'down'}
              >
                {ImageUtil.getImage(
                  AssetPathUtil.instance.getAssetPath(
                    status === BetOddsStatus.oddsChangeUp
                      ? 'icon/probability/odds_up_icon.png'
                      : 'icon/probability/odds_down_icon.png',
                  ),
                  { width: s.r(12), height: s.r(12) },
                )}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {tip === null ? null : (
        <div
          data-testid="betting-info-odds-tip"
          data-tint={cssColor(tint.tip)}
          style={{
            background: cssColor(tint.tip),
            color: _white,
            fontSize: s.sp(12),
            padding: `${s.h(4)}px ${s.w(10)}px`,
            minHeight: s.h(14),
          }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}

/**
 * Rendered only while the line is open. It has three layouts: title then badge for back-and-lay,
 * badge then point for the other cricket fancy types, and plain text for the rest.
 */
function BetChoice({
  selection,
  theme,
}: {
  selection: BettingInfoUIModel;
  theme: MyThemeOptions;
}): ReactNode {
  const s = useScale();
  const { key, keyName, betType } = selection;
  const title = BetChoiceUtil.getBetChoiceTitle(
    key,
    keyName,
    betType,
    selection.homeTeamName,
    selection.awayTeamName,
  );
  // An empty string means there is no point to write, which the plain layout tests for below.
  const point = BetChoiceUtil.getBettingPoint(selection.point, betType);
  const style = { fontSize: s.sp(16), fontWeight: 700 } as const;
  if (_isCricketFancy(betType)) {
    // This check has to sit inside the cricket branch and return first, or these types would fall
    // through to the layout that drops the title.
    if (_backAndLayBetTypes.has(betType)) {
      return (
        <div
          data-testid="betting-info-odds-choice"
          style={{ ...style, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: s.w(5) }}
        >
          <span>{title}</span>
          <CricketFancyText selectionKey={key} defaultTitle={keyName} fontSize={16} />
        </div>
      );
    }
    return (
      <div
        data-testid="betting-info-odds-choice"
        style={{ ...style, display: 'flex', alignItems: 'center', gap: s.w(5) }}
      >
        <CricketFancyText selectionKey={key} defaultTitle={keyName} fontSize={16} />
        <span>{point}</span>
      </div>
    );
  }
  // Applies to the plain layout only; cricket types have returned by now and inherit the box's
  // white.
  const color = _highlightedChoiceBetTypes.has(betType)
    ? cssColor(theme.bettingInfoOddsBetInfoHTMLTextColor)
    : _white;
  // The space is added only when a point follows: 'Northport' and '-0.5' give 'Northport -0.5',
  // while an empty point leaves the title without a trailing blank.
  return (
    <div data-testid="betting-info-odds-choice" style={{ ...style, color }}>
      {point === '' ? title : `${title} ${point}`}
    </div>
  );
}
