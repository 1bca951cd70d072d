import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type Components, type ScrollSeekConfiguration } from 'react-virtuoso';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { AsyncValue } from '#platform/state/async_value';
import { useContainer } from '#platform/state/provider_scope';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import type { StatementListState } from '#kelm/states/statement/statement_list_state';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { freshKeyFor } from '#kelm/widgets/empty_view/fresh_key';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { ScrollSpeed } from '#kelm/widgets/statement/scroll_speed';
import { StatementCardBuild, StatementCardBuildContext } from '#kelm/widgets/statement/statement_card_build';
import { StatementCardPlaceholder } from '#kelm/widgets/statement/statement_card_placeholder';
import { StatementCardStyles } from '#kelm/widgets/statement/statement_card_styles';
import { StatementListItem } from '#kelm/widgets/statement/statement_list_item';

// The list area both statement tabs share, driven by its list container's value.

let _emptyKey = 0;

// A flick faster than about a screen and a half a second shows the cards' outlines; the
// cards mount once it slows below a third of a screen a second.
const _outlinesFrom = 1000;
const _cardsBelow = 200;
const _components: Components<StatementUIModel, readonly StatementUIModel[]> = {
  ScrollSeekPlaceholder: StatementCardPlaceholder,
};

export function StatementListArea({
  value,
  load,
  isLobbyTab,
}: {
  value: AsyncValue<StatementListState>;
  load: () => void;
  isLobbyTab: boolean;
}): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const isInitial = value.type === 'data' && value.value.type === 'initial';
  // The load starts while the list is initial; the container joins a load already running.
  useEffect(() => {
    if (isInitial) load();
  });
  const [emptyKey] = useState(() => ++_emptyKey);
  const [speed] = useState(() => new ScrollSpeed());
  const [build] = useState(() => new StatementCardBuild(() => speed.pixelsPerSecond()));
  // The list's own measure of its entries, read for the cards' heights: one function for the
  // list's life (a new one makes the list observe its items anew).
  const shown = useRef<readonly StatementUIModel[]>([]);
  const [itemSize] = useState(
    () => (element: HTMLElement) => build.measured(element, shown.current[Number(element.dataset.index)]),
  );
  useLayoutEffect(() => {
    shown.current = value.type === 'data' && value.value.type !== 'initial' ? value.value.statementList : [];
  });
  const [seek] = useState<ScrollSeekConfiguration>(() => ({
    enter: () => {
      const outlines = speed.pixelsPerSecond() > _outlinesFrom;
      if (outlines) build.outlinesShown();
      return outlines;
    },
    exit: () => {
      // Asked while the outlines show: the cards that replace them come as outlines first.
      build.outlinesShown();
      return speed.pixelsPerSecond() < _cardsBelow;
    },
  }));
  if (value.type === 'loading') return <div style={{ width: 0, height: 0 }} />;
  if (value.type === 'error') return <EmptyView type={EmptyViewType.error} backgroundColor={0x00000000} />;
  if (value.value.type === 'initial') {
    return <CircularProgressIndicator testId="statement-loading" />;
  }
  const list = value.value.statementList;
  if (list.length === 0) {
    const action = isLobbyTab
      ? () => container.read(lobbyMainProvider.notifier).switchTab()
      : () => navigator.pop();
    return (
      <EmptyView
        key={freshKeyFor(value)}
        type={EmptyViewType.noTicket}
        backgroundColor={0x00000000}
        action={action}
        buttonKey={`statement-empty-${emptyKey}`}
      />
    );
  }
  return (
    <StatementCardBuildContext.Provider value={build}>
      <StatementCardStyles />
      <Virtuoso
        data-testid="statement-list"
        style={{ flex: 1, height: '100%' }}
        data={list as StatementUIModel[]}
        context={list}
        scrollerRef={speed.attach}
        itemSize={itemSize}
        computeItemKey={(_i, entry) => entry.model.transId}
        // Cards a screen ahead are built before they scroll in, and the list grows by more
        // than two screens at a time: a redraw for every card that scrolls in cost a frame
        // each at a slow CPU.
        increaseViewportBy={{ top: 400, bottom: 800 }}
        overscan={{ main: 1500, reverse: 1500 }}
        scrollSeekConfiguration={seek}
        components={_components}
        itemContent={(_i, entry) => <StatementListItem model={entry} />}
      />
    </StatementCardBuildContext.Provider>
  );
}
