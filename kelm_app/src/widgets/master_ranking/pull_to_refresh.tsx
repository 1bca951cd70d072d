import { useRef, useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const pullToRefreshDistance = 64;

/**
 * A scrolling area that refreshes when pulled down from its top: the spinner stays until
 * the refresh has ended (at once when it refuses to run).
 */
export function PullToRefresh({
  onRefresh,
  testId,
  children,
}: {
  onRefresh: () => Promise<void>;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const scale = useScale();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // At the top a downward drag is ours (the pull); elsewhere it scrolls back up.
  const [atTop, setAtTop] = useState(true);
  const begin = (y: number): void => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(y - start.current, pullToRefreshDistance * 1.5)));
  };
  const end = (): void => {
    if (start.current === null) return;
    start.current = null;
    const far = pull >= pullToRefreshDistance;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const offset = refreshing ? pullToRefreshDistance * 0.6 : pull * 0.6;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-refreshing={String(refreshing)}
      onPointerDown={(e) => begin(e.clientY)}
      onPointerMove={(e) => move(e.clientY)}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        touchAction: atTop ? 'pan-x pan-down' : 'auto',
      }}
    >
      <div
        style={{
          height: offset,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current === null ? 'height 200ms ease-out' : undefined,
        }}
      >
        {offset > 0 ? (
          <div
            data-testid={`${testId}-spinner`}
            style={{ width: scale.r(28), height: scale.r(28), position: 'relative' }}
          >
            <CircularProgressIndicator color={0xffffffff} />
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}
