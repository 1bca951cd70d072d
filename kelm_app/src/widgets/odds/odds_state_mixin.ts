import { OddsChangeType } from '#kelm/model/enum/odds_change_type';
import { OddsStatus } from '#kelm/model/enum/odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import { highlightClock, type HighlightClock } from '#kelm/widgets/odds/highlight_clock';

/** How long a price change stays highlighted. */
const oddsHighlightMs = 5_000;

/** What the highlight state asks of the cell that owns it. */
export interface OddsStateHost {
  /** False once the cell is gone: a late timer then does nothing. */
  readonly mounted: boolean;
  redraw(): void;
}

/**
 * The direction of a price move. In Malay odds a price that crosses zero moved the other
 * way: -0.98 is a better price than 0.95.
 */
export function oddsChangeTypeOf(oddsType: OddsType, from: number, to: number): OddsChangeType {
  if (oddsType === OddsType.malay) {
    if (from < 0 && to > 0) return OddsChangeType.down;
    if (from > 0 && to < 0) return OddsChangeType.up;
  }
  if (to > from) return OddsChangeType.up;
  if (to < from) return OddsChangeType.down;
  return OddsChangeType.none;
}

function _isHighlight(status: OddsStatus): boolean {
  return status === OddsStatus.up || status === OddsStatus.down;
}

/** The selected state and the five-second up or down highlight of one odds cell. */
export class OddsStateMixin {
  _isSelected = false;
  _oddsStatus: OddsStatus = OddsStatus.normal;
  _timer: (() => void) | null = null;
  _currentOdds = 0;
  _oldModel: IOddsModel | null = null;

  constructor(
    private readonly _host: OddsStateHost,
    private readonly _clock: HighlightClock = highlightClock,
  ) {}

  initOddsState(model: IOddsModel): void {
    this._isSelected = model.isSelected();
    this._currentOdds = model.getOddsValue();
    this._oddsStatus = model.getStatus();
    this._checkStatus(model.getStatus(), model.getOddsType(), this._currentOdds);
  }

  /** After a rebuild with a new model; _oldModel holds the one shown before. */
  updateOddsState(model: IOddsModel): void {
    this._isSelected = model.isSelected();
    const old = this._oldModel;
    if (old !== null && old.getId() === model.getId() && old.getName() === model.getName()) {
      this._checkStatus(model.getStatus(), model.getOddsType(), model.getOddsValue());
      return;
    }
    // Another selection in this cell: its price, without a highlight.
    this._oddsStatus = model.getStatus();
    this._currentOdds = model.getOddsValue();
  }

  disposeOddsState(): void {
    this._timer?.();
    this._timer = null;
  }

  /**
   * A cell that cannot be taken ignores taps unless it is selected, so a pick can always be
   * taken back. The callback hears the new state in the same redraw; when it answers with
   * the state to show (the tap did not take), the cell shows that.
   */
  toggleSelection(callback: (isSelected: boolean) => boolean | void): void {
    const closed = this._oddsStatus === OddsStatus.closePrice || this._oddsStatus === OddsStatus.dash;
    if (closed && !this._isSelected) return;
    this._isSelected = !this._isSelected;
    const shown = callback(this._isSelected);
    if (typeof shown === 'boolean') this._isSelected = shown;
    this._host.redraw();
  }

  _checkStatus(status: OddsStatus, oddsType: OddsType, price: number): void {
    if (status === OddsStatus.dash || status === OddsStatus.closePrice) {
      this._oddsStatus = status;
      this._currentOdds = price;
      return;
    }
    const change = oddsChangeTypeOf(oddsType, this._currentOdds, price);
    if (change === OddsChangeType.down) this._oddsStatus = OddsStatus.down;
    else if (change === OddsChangeType.up) this._oddsStatus = OddsStatus.up;
    else if (_isHighlight(this._oddsStatus)) return;
    else this._oddsStatus = OddsStatus.normal;
    this._currentOdds = price;
    this._callTimer();
  }

  _callTimer(): void {
    this._timer?.();
    this._timer = null;
    if (!_isHighlight(this._oddsStatus)) return;
    this._timer = this._clock.schedule(() => {
      this._timer = null;
      if (!this._host.mounted || !_isHighlight(this._oddsStatus)) return;
      this._oddsStatus = OddsStatus.normal;
      this._host.redraw();
    }, oddsHighlightMs);
  }

  /** A cell shown again (a remount) with a highlight but no timer gets its five seconds. */
  resume(): void {
    if (this._timer === null && _isHighlight(this._oddsStatus)) this._callTimer();
  }
}
