/*
 * Shows the parlay's combos under a bar that switches between one representative row and the full
 * scrolling list. The list provider's state drives both forms, and a changed state object first
 * resets the per-row providers, so that rows rendered below it start anew. Taps on the bar go to
 * the list's notifier and return as a new state. In the expanded form the notifier can also owe a
 * scroll, held in its `needScroll` and `scrollIndex`; a timer restarted on each render pays it
 * once and clears the flag. The scroller element belongs to the caller's ref.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { initParlayComboListItemProvider } from '#kelm/states/betting/parlay_combo_list_item_notifier';
import { allComboType, parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { ParlayComboListItemWidget } from '#kelm/widgets/parlay/parlay_combo_list_item_widget';

/** After a build of the expanded list, the owed scroll waits this long, then animates. */
export const comboListScrollDelayMs = 250;

/**
 * The row of the collapsed list: the smallest bet count among the combos, searched from the
 * last row back, a row taken only when its bet count is strictly smaller.
 */
export function collapsedComboRow(rows: readonly ComboInfoUIModel[]): ComboInfoUIModel | null {
  const combos = rows.filter((r) => r.comboType !== allComboType);
  // Stays null when the list is empty or holds nothing but the "All" row, and the collapsed list
  // then draws no row.
  let best: ComboInfoUIModel | null = null;
  for (let i = combos.length - 1; i >= 0; i--) {
    const row = combos[i]!;
    if (best === null || row.betCount < best.betCount) best = row;
  }
  return best;
}

export interface ParlayComboListWidgetProps {
  /** The expanded list's scroller; the page makes a new one each time it builds. */
  scrollController: RefObject<HTMLDivElement | null>;
}

/** The parlay's combos with a stake box each, collapsed to one row or expanded to all. */
export function ParlayComboListWidget({ scrollController }: ParlayComboListWidgetProps): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const value = useProvider(parlayComboListProvider);
  const state = value.type === 'data' ? value.value : null;
  // Each build of the rows starts from fresh row states, so a row shows its combo as it is now.
  const rowsBuiltFor = useRef<unknown>(undefined);
  // The reset runs during render and not in an effect, because the child rows read their providers
  // later in this same pass and would otherwise show the old state. Comparing by identity limits
  // it to new state objects: a re-render with the same state, such as one for a theme change,
  // leaves the rows' states alone. The ref starts as undefined, which differs even from a null
  // state, so the first render resets too.
  if (rowsBuiltFor.current !== state) {
    rowsBuiltFor.current = state;
    initParlayComboListItemProvider();
  }
  // This exit must stay below the hooks and the reset above, so that hooks run in the same order
  // on every render and a move to no combos still clears the row states.
  if (state === null || state.type === 'noCombo') return null;
  const rows = state.comboInfoModelList;
  const expand = (): void => container.read(parlayComboListProvider.notifier).switchExpand();
  return (
    <div
      data-testid="parlay-combo-list"
      data-expanded={String(state.isExpand)}
      style={{
        background: cssColor(theme.parlayComboListDividerColor),
        borderTopLeftRadius: s.r(10),
        borderTopRightRadius: s.r(10),
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <div style={{ background: cssColor(theme.parlayComboListBackgroundColor) }}>
        <ExpandArea isExpand={state.isExpand} onTap={expand} />
        {state.isExpand ? (
          <ExpandedRows rows={rows} scrollController={scrollController} />
        ) : (
          <CollapsedRow rows={rows} />
        )}
      </div>
    </div>
  );
}

/**
 * The label and arrow describe what a tap will do, not the present form: an expanded list offers
 * to hide the combos, a collapsed one to show them.
 */
function ExpandArea({ isExpand, onTap }: { isExpand: boolean; onTap: () => void }): ReactNode {
  const s = useScale();
  const theme = useAppTheme().options;
  const color = theme.parlayComboListExpandCollapseTextColor;
  return (
    <div
      data-testid="parlay-combo-expand"
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(4),
        height: s.h(30),
        cursor: 'pointer',
        fontSize: s.sp(12),
        color: cssColor(color),
      }}
    >
      <span>{translate(isExpand ? 'parlay_hide_all_multiples' : 'parlay_show_all_multiples')}</span>
      {ImageUtil.getImage(
        AssetPathUtil.instance.getAssetPath(
          isExpand ? 'icon/multiply/parlay_arrow_down.png' : 'icon/multiply/parlay_arrow_up.png',
        ),
        { width: s.r(12), height: s.r(12), color: cssColor(color), alt: '' },
      )}
    </div>
  );
}

function CollapsedRow({ rows }: { rows: readonly ComboInfoUIModel[] }): ReactNode {
  const row = collapsedComboRow(rows);
  if (row === null) return null;
  // A focused combo is passed on with its focus taken off, so the collapsed row starts without the
  // focused background and limits.
  return <ParlayComboListItemWidget combo={row.isFocus ? row.updateFocus(false) : row} />;
}

function ExpandedRows({
  rows,
  scrollController,
}: {
  rows: readonly ComboInfoUIModel[];
  scrollController: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const s = useScale();
  const container = useContainer();
  const built = useRef(0);
  // The counter grows on each render and is an effect dependency, which makes the effect below run
  // after every render. With fixed dependencies a scroll owed after the first render would never
  // be picked up.
  built.current += 1;
  const build = built.current;
  useEffect(() => {
    // The owed scroll is looked up when the timer fires, not when it is set, so a request made
    // within the delay is still honoured.
    const timer = setTimeout(() => {
      const list = container.read(parlayComboListProvider.notifier);
      const scroller = scrollController.current;
      // Leaving here without a scroller keeps `needScroll` set, so the scroll remains owed to a
      // later build.
      if (!list.needScroll || scroller === null) return;
      // An index of -1 names no row, and the list then scrolls to its first one.
      const index = list.scrollIndex === -1 ? 0 : list.scrollIndex;
      const row = scroller.children[index];
      // `offsetTop` is measured from the nearest positioned ancestor. The scroller's `position:
      // relative` makes that the scroller itself, so the value can be used directly as the scroll
      // position; without it the distance would be counted from further up the page. Child indexes
      // match the rows only while each row renders exactly one element.
      if (row instanceof HTMLElement) scroller.scrollTo({ top: row.offsetTop, behavior: 'smooth' });
      // Cleared even when no element was found at the index, so later builds don't repeat the
      // scroll.
      list.needScroll = false;
    }, comboListScrollDelayMs);
    // A new render cancels the earlier timer, so the delay counts from the latest build: builds at
    // 0 and 100 ms lead to one scroll at 350 ms.
    return () => clearTimeout(timer);
  }, [build, container, scrollController]);
  return (
    <div
      ref={scrollController}
      data-testid="parlay-combo-scroll"
      style={{ position: 'relative', height: s.h(190), overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {rows.map((row) => (
        <ParlayComboListItemWidget key={row.comboType} combo={row} />
      ))}
    </div>
  );
}
