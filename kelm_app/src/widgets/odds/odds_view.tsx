import { memo, useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useScale } from '#platform/ui/scale';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { cssColor } from '#kelm/theme/theme_css';
import type { IOddsViewListener } from '#kelm/widgets/odds/i_odds_view_listener';
import { LiveOddsContext, type LiveOdds, type OddsWatcher } from '#kelm/widgets/odds/live_odds';
import {
  newOddsCellPainted,
  OddsRenderer,
  paintOddsCell,
  type OddsCellParts,
} from '#kelm/widgets/odds/odds_renderer';
import { OddsStateMixin, type OddsStateHost } from '#kelm/widgets/odds/odds_state_mixin';

export interface OddsViewProps {
  model: IOddsModel;
  style: OddsUIStyle;
  listener: IOddsViewListener;
  /** The cell's share of its row. */
  flex?: number;
}

const _margin = 2;

/**
 * One cell's state between its draws. What React drew is its structure (point, price or
 * close-price icon, background, mark); a change that keeps the structure (a new price, an
 * arrow, the arrow's end) is written into the elements by [_Cell.refresh] without a draw.
 */
class _Cell implements OddsWatcher, OddsStateHost {
  readonly state: OddsStateMixin;
  model: IOddsModel;
  /** The model last given by the props, to tell a new one from an older one drawn again. */
  given: IOddsModel;
  style!: OddsUIStyle;
  live: LiveOdds | null = null;
  mounted = false;
  /** The structure of the last draw that reached the screen. */
  drawn: string | null = null;
  readonly root: RefObject<HTMLDivElement | null> = { current: null };
  readonly parts: OddsCellParts = {
    point: { current: null },
    line: { current: null },
    closed: { current: null },
    text: { current: null },
    badge: { current: null },
  };
  readonly painted = newOddsCellPainted();

  constructor(
    model: IOddsModel,
    private readonly _redraw: () => void,
  ) {
    this.model = model;
    this.given = model;
    this.state = new OddsStateMixin(this);
    this.state.initOddsState(model);
  }

  /** A model to show: the state judges its move against the one shown before. */
  show(model: IOddsModel): void {
    if (model === this.model) return;
    this.state._oldModel = this.model;
    this.model = model;
    this.state.updateOddsState(model);
  }

  /** A newer model from the list, with no draw of the row. */
  readonly take = (next: IOddsModel): void => {
    this.show(next);
    this.refresh();
  };

  get renderer(): OddsRenderer {
    return new OddsRenderer(this.model, this.style, this.state._oddsStatus, this.state._isSelected);
  }

  /** Shows the state: written into the elements when the structure stays, else drawn. */
  refresh(): void {
    if (!this.mounted) return;
    const renderer = this.renderer;
    const root = this.root.current;
    if (root === null || renderer.structure !== this.drawn) {
      this._redraw();
      return;
    }
    paintOddsCell(renderer, root, this.parts, this.painted);
  }

  /** The state changed (a tap, a highlight's end). */
  redraw(): void {
    this.refresh();
  }

  /** After a draw reached the screen. */
  afterDraw(renderer: OddsRenderer): void {
    this.drawn = renderer.structure;
    const root = this.root.current;
    if (root !== null) paintOddsCell(renderer, root, this.parts, this.painted);
  }
}

/**
 * One price: its point above it, a five-second arrow when it moves, the close-price icon
 * or a dash when it cannot be taken. A new model is taken in while the cell renders, so a
 * batch of price changes costs the row's one redraw and no more; in a list that feeds its
 * cells ([LiveOddsContext]) a new price reaches the cell without any redraw. Memoised: a
 * cell whose model, style and listener keep their identity is not redrawn with its row
 * (models change by copy, so a new price or mark is a new model).
 */
export const OddsView = memo(function OddsView({
  model,
  style,
  listener,
  flex = 1,
}: OddsViewProps): ReactNode {
  const scale = useScale();
  const live = useContext(LiveOddsContext);
  const [, setRedraws] = useState(0);
  const [cell] = useState(() => new _Cell(live?.current(model) ?? model, () => setRedraws((n) => n + 1)));
  // Props drawn again with their old model (the row redrawn for another reason) keep the
  // newer one the cell was handed since.
  if (model !== cell.given) {
    cell.given = model;
    cell.show(live?.current(model) ?? model);
  }
  cell.style = style;
  cell.live = live;
  const listenerRef = useRef(listener);
  listenerRef.current = listener;

  useLayoutEffect(() => {
    cell.mounted = true;
    cell.state.resume();
    const stop = cell.live?.watch(cell);
    return () => {
      cell.mounted = false;
      stop?.();
      cell.state.disposeOddsState();
    };
  }, [cell]);

  const state = cell.state;
  const renderer = cell.renderer;
  useLayoutEffect(() => {
    cell.live?.move(cell, cell.model);
    cell.afterDraw(renderer);
  });
  return (
    <div
      ref={cell.root}
      data-testid="odds-view"
      data-selected={String(state._isSelected)}
      role="button"
      onClick={() => state.toggleSelection(listenerRef.current.onOddsViewClick)}
      style={{
        flex: `${flex} ${flex} 0`,
        minWidth: 0,
        margin: _margin,
        boxSizing: 'border-box',
        minHeight: scale.h(40),
        borderRadius: 4,
        border: `1px solid ${cssColor(style.borderColor)}`,
        background: cssColor(renderer.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {renderer.buildPointText(scale, cell.parts)}
      {renderer.buildOddsAndStatus(scale, cell.parts)}
    </div>
  );
});
