import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { cssColor } from '#kelm/theme/theme_css';
import type { IOddsViewListener } from '#kelm/widgets/odds/i_odds_view_listener';
import { OddsRenderer } from '#kelm/widgets/odds/odds_renderer';
import { OddsStateMixin } from '#kelm/widgets/odds/odds_state_mixin';

export interface OddsViewProps {
  model: IOddsModel;
  style: OddsUIStyle;
  listener: IOddsViewListener;
  /** The cell's share of its row. */
  flex?: number;
}

const _margin = 2;

interface _Cell {
  readonly state: OddsStateMixin;
  model: IOddsModel;
}

/**
 * One price: its point above it, a five-second arrow when it moves, the close-price icon
 * or a dash when it cannot be taken. A new model is taken in while the cell renders, so a
 * batch of price changes costs the row's one redraw and no more. Memoised: a cell whose
 * model, style and listener keep their identity is not redrawn with its row (models change
 * by copy, so a new price or mark is a new model).
 */
export const OddsView = memo(function OddsView({
  model,
  style,
  listener,
  flex = 1,
}: OddsViewProps): ReactNode {
  const scale = useScale();
  const [, setRedraws] = useState(0);
  const mounted = useRef(false);
  const [cell] = useState<_Cell>(() => {
    const state = new OddsStateMixin({
      get mounted() {
        return mounted.current;
      },
      redraw: () => setRedraws((n) => n + 1),
    });
    state.initOddsState(model);
    return { state, model };
  });
  if (cell.model !== model) {
    cell.state._oldModel = cell.model;
    cell.model = model;
    cell.state.updateOddsState(model);
  }
  useEffect(() => {
    mounted.current = true;
    cell.state.resume();
    return () => {
      mounted.current = false;
      cell.state.disposeOddsState();
    };
  }, [cell]);

  const state = cell.state;
  const renderer = new OddsRenderer(model, style, state._oddsStatus, state._isSelected);
  return (
    <div
      data-testid="odds-view"
      data-odds-status={state._oddsStatus.name}
      data-selected={String(state._isSelected)}
      role="button"
      onClick={() => state.toggleSelection(listener.onOddsViewClick)}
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
      {renderer.buildPointText(scale)}
      {renderer.buildOddsAndStatus(scale)}
    </div>
  );
});
