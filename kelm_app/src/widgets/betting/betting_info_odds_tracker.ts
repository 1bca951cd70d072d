import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';

// How the odds box tells price and point moves between two quotes of one selection. Pure:
// the view keeps the state and runs the reset timer when a step asks for it.

/** How long an arrow and its tint stay after a move. */
export const oddsChangeShowMs = 6_000;

export interface OddsTrack {
  readonly eventId: number;
  readonly oddsStatus: BetOddsStatus;
  readonly currentOddsPrice: number;
  readonly previousOddsPrice: number;
  /** Read once, when the box starts. */
  readonly oddsType: OddsType;
  readonly currentPoint: number | null;
  readonly previousPoint: number | null;
}

export interface OddsTrackStep {
  readonly track: OddsTrack;
  /** Cancel the reset timer and, when an arrow shows, start it again. */
  readonly restartTimer: boolean;
}

const _serverStatuses = new Set([
  BetOddsStatus.close,
  BetOddsStatus.closePrice,
  BetOddsStatus.error,
  BetOddsStatus.suspend,
]);

export function isOddsChange(status: BetOddsStatus): boolean {
  return status === BetOddsStatus.oddsChangeUp || status === BetOddsStatus.oddsChangeDown;
}

type _Direction = 'up' | 'down' | 'none';

function _direction(oddsType: OddsType, current: number, next: number): _Direction {
  // A Malay price that changes sign moves the other way: +0.95 to -0.96 is a better price.
  if (oddsType === OddsType.malay) {
    if (next > 0 && current < 0) return 'down';
    if (next < 0 && current > 0) return 'up';
  }
  if (next > current) return 'up';
  if (next < current) return 'down';
  return 'none';
}

function _checkStatus(track: OddsTrack, status: BetOddsStatus, price: number): OddsTrackStep {
  if (_serverStatuses.has(status)) {
    return {
      track: {
        ...track,
        previousOddsPrice: track.currentOddsPrice,
        currentOddsPrice: price,
        oddsStatus: status,
      },
      restartTimer: false,
    };
  }
  const direction = _direction(track.oddsType, track.currentOddsPrice, price);
  let oddsStatus: BetOddsStatus;
  if (direction === 'down') oddsStatus = BetOddsStatus.oddsChangeDown;
  else if (direction === 'up') oddsStatus = BetOddsStatus.oddsChangeUp;
  else if (isOddsChange(track.oddsStatus)) return { track, restartTimer: false };
  else oddsStatus = BetOddsStatus.normal;
  return {
    track: { ...track, oddsStatus, previousOddsPrice: track.currentOddsPrice, currentOddsPrice: price },
    restartTimer: true,
  };
}

function _checkPoint(step: OddsTrackStep, point: number | null): OddsTrackStep {
  const { track } = step;
  if (track.currentPoint === null || point === null || track.currentPoint === point) return step;
  return {
    track: {
      ...track,
      previousPoint: track.currentPoint,
      currentPoint: point,
      oddsStatus: BetOddsStatus.oddsChangeDown,
    },
    restartTimer: true,
  };
}

/** The box's first state for its first selection. */
export function startOddsTrack(selection: BettingInfoUIModel): OddsTrackStep {
  const track: OddsTrack = {
    eventId: selection.eventId,
    oddsStatus: BetOddsStatus.normal,
    currentOddsPrice: selection.price,
    previousOddsPrice: selection.price,
    oddsType: OddsType.getOddsType(selection.oddsType),
    currentPoint: selection.point,
    previousPoint: selection.point,
  };
  return _checkPoint(_checkStatus(track, selection.status, selection.price), selection.point);
}

/** A newer selection handed to the box. */
export function updateOddsTrack(track: OddsTrack, selection: BettingInfoUIModel): OddsTrackStep {
  if (selection.eventId !== track.eventId) {
    // Another selection in a reused row: shown as it is; what came before stays.
    return {
      track: {
        ...track,
        eventId: selection.eventId,
        currentOddsPrice: selection.price,
        oddsStatus: selection.status,
        currentPoint: selection.point,
      },
      restartTimer: false,
    };
  }
  return _checkPoint(_checkStatus(track, selection.status, selection.price), selection.point);
}

/** The reset timer fired. */
export function settleOddsTrack(track: OddsTrack): OddsTrack {
  return { ...track, oddsStatus: BetOddsStatus.normal };
}
