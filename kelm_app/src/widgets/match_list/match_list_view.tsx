import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import type { AsyncValue } from '#platform/state/async_value';
import type { ProviderListenable } from '#platform/state/provider';
import { useContainer, useProviderRedrawnWhen } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchListBaseballItemWidget } from '#kelm/widgets/match_list/match_list_baseball_item_widget';
import { MatchListCricketItemWidget } from '#kelm/widgets/match_list/match_list_cricket_item_widget';
import { MatchListItem } from '#kelm/widgets/match_list/match_list_item';
import { MatchListLeagueBar } from '#kelm/widgets/match_list/match_list_league_bar';
import { rowOddsChanges, type OddsChange } from '#kelm/widgets/match_list/row_odds_changes';
import { LiveOddsBook, LiveOddsContext } from '#kelm/widgets/odds/live_odds';

/** The row for an event by its own sport, whatever the league's sport. */
function matchListRowFor(event: MatchListEventUIModel): ReactNode {
  if (SportType.isCricket(event.sportType)) {
    const cricket =
      event instanceof CricketMatchListEventUIModel
        ? event
        : CricketMatchListEventUIModel.fromMatchListEventUIModel(event, null);
    return <MatchListCricketItemWidget event={cricket} />;
  }
  if (SportType.isBaseball(event.sportType)) return <MatchListBaseballItemWidget event={event} />;
  return <MatchListItem event={event} />;
}

/** What the virtual list itself depends on: the league bars and the order of the rows. */
interface _Layout {
  readonly counts: readonly number[];
  readonly eventIds: readonly number[];
  readonly bars: readonly { readonly leagueName: string; readonly leagueIconUrl: string }[];
  /** Each event's group and place in it. */
  readonly places: ReadonlyMap<number, readonly [number, number]>;
  /** React keys by the virtual list's flat index, which counts the league bars too. */
  readonly keys: readonly (number | string)[];
  /** The latest groups found to have this layout: a group still among them at its place needs no look. */
  checked: readonly LeagueGroupUIModel[];
}

function _layoutOf(groups: readonly LeagueGroupUIModel[]): _Layout {
  const counts: number[] = [];
  const eventIds: number[] = [];
  const bars: { leagueName: string; leagueIconUrl: string }[] = [];
  const places = new Map<number, readonly [number, number]>();
  const keys: (number | string)[] = [];
  groups.forEach((g, gi) => {
    counts.push(g.events.length);
    bars.push({ leagueName: g.leagueName, leagueIconUrl: g.leagueIconUrl });
    keys.push(`league-${gi}`);
    g.events.forEach((e, ei) => {
      eventIds.push(e.eventId);
      places.set(e.eventId, [gi, ei]);
      keys.push(e.eventId);
    });
  });
  return { counts, eventIds, bars, places, keys, checked: groups };
}

/**
 * Whether the groups still have this layout; allocates nothing, as it runs on every push.
 * Only the groups a push replaced are walked (a push touches a few of thousands of rows).
 */
function _hasLayout(layout: _Layout, groups: readonly LeagueGroupUIModel[]): boolean {
  if (groups.length !== layout.counts.length) return false;
  const checked = layout.checked;
  let k = 0;
  for (let gi = 0; gi < groups.length; gi++) {
    const g = groups[gi]!;
    const count = layout.counts[gi]!;
    if (g === checked[gi]) {
      k += count;
      continue;
    }
    const bar = layout.bars[gi]!;
    if (g.events.length !== count) return false;
    if (g.leagueName !== bar.leagueName || g.leagueIconUrl !== bar.leagueIconUrl) return false;
    for (const e of g.events) if (e.eventId !== layout.eventIds[k++]) return false;
  }
  layout.checked = groups;
  return true;
}

/**
 * The rows' events, each row told when its own event is a new model. The rows on screen
 * take their new events in shares, every other frame, each share about [_cellsPerShare]
 * cells to write (all the rows waiting shown within [_maxShares] shares): the prices of one
 * push then reach the screen over a few frames, each with little to draw, instead of one
 * frame that draws them all and drops the frames after it. A row that mounts shows the
 * latest event at once. A row whose event changed in prices alone is not drawn again: its
 * cells on screen take their new odds models from [odds] and show them.
 */
export class MatchListRowFeed {
  /** The odds cells of the rows on screen. */
  readonly odds = new LiveOddsBook();
  private _groups: readonly LeagueGroupUIModel[] = [];
  private _places: _Layout['places'] = new Map();
  /** The layout of the latest groups, and the one the list last drew. */
  private _layout: _Layout | null = null;
  private _drawn: _Layout | null = null;
  /** The event each row on screen shows. */
  private readonly _shown = new Map<number, MatchListEventUIModel | undefined>();
  /** By event: one row each, unless a list shows an event twice. */
  private readonly _listeners = new Map<number, Set<() => void>>();
  private readonly _waiting = new Set<number>();
  private _frame: number | null = null;
  /** The rows a share takes at least, so that the rows waiting now are all shown in time. */
  private _rowsPerShare = 1;

  constructor(private readonly _frames: FrameScheduler = new _AfterFrames()) {}

  /** The latest groups as the list draws them; the rows on screen hear of their changes from the next frame. */
  setLatest(groups: readonly LeagueGroupUIModel[], layout: _Layout): void {
    this._groups = groups;
    this._places = layout.places;
    this._drawn = layout;
  }

  /** The layout of these groups: the one kept while the bars and the rows' order stay. */
  layoutOf(groups: readonly LeagueGroupUIModel[]): _Layout {
    const kept = this._layout;
    if (kept !== null && _hasLayout(kept, groups)) return kept;
    return (this._layout = _layoutOf(groups));
  }

  /**
   * Newer groups from a push: with the layout drawn, the rows on screen take them from the
   * next frame; else the list draws them first.
   */
  take(groups: readonly LeagueGroupUIModel[]): void {
    const layout = this.layoutOf(groups);
    if (layout !== this._drawn) return;
    this.setLatest(groups, layout);
    this.schedule();
  }

  private _latest(eventId: number): MatchListEventUIModel | undefined {
    const at = this._places.get(eventId);
    return at === undefined ? undefined : this._groups[at[0]]?.events[at[1]];
  }

  /** The event a row draws. */
  eventOf(eventId: number): MatchListEventUIModel | undefined {
    return this._shown.has(eventId) ? this._shown.get(eventId) : this._latest(eventId);
  }

  subscribe(eventId: number, listener: () => void): () => void {
    if (!this._shown.has(eventId)) this._shown.set(eventId, this._latest(eventId));
    let rows = this._listeners.get(eventId);
    if (rows === undefined) this._listeners.set(eventId, (rows = new Set()));
    rows.add(listener);
    this.schedule();
    return () => {
      if (!rows.delete(listener) || rows.size > 0) return;
      this._listeners.delete(eventId);
      this._shown.delete(eventId);
      this._waiting.delete(eventId);
    };
  }

  /** Queues the rows whose event changed since they drew it. */
  schedule(): void {
    for (const [eventId, shown] of this._shown) {
      if (this._latest(eventId) !== shown) this._waiting.add(eventId);
    }
    this._rowsPerShare = Math.max(1, Math.ceil(this._waiting.size / _maxShares));
    if (this._waiting.size > 0 && this._frame === null) this._frame = this._frames.request(this._onFrame);
  }

  private readonly _onFrame = (): void => {
    this._frame = null;
    let rows = 0;
    let cells = 0;
    for (const eventId of this._waiting) {
      const shown = this._shown.get(eventId);
      const latest = this._latest(eventId);
      const changes = shown !== undefined && latest !== undefined ? this._priceChanges(shown, latest) : null;
      // A row drawn again costs a share of its own.
      const cost = changes === null ? _cellsPerShare : this._cellsToWrite(changes);
      if (rows >= this._rowsPerShare && cells + cost > _cellsPerShare) break;
      rows++;
      cells += cost;
      this._waiting.delete(eventId);
      this._shown.set(eventId, latest);
      if (changes !== null) for (const [older, newer] of changes) this.odds.replace(older, newer);
      else for (const listener of [...(this._listeners.get(eventId) ?? [])]) listener();
    }
    // The next frame draws this share alone; the next share comes after the frame after it.
    if (this._waiting.size > 0) this._frame = this._frames.request(this._afterAFreeFrame);
  };

  private readonly _afterAFreeFrame = (): void => {
    this._frame = this._frames.request(this._onFrame);
  };

  /**
   * The new prices, when they are all the change and each of the row's markets is in a cell
   * on screen that can show it; null when the row must be drawn again. The further markets
   * of a row are in no row's cells: their models are handed on all the same, for a row
   * drawn from older props.
   */
  private _priceChanges(shown: MatchListEventUIModel, latest: MatchListEventUIModel): OddsChange[] | null {
    // A cricket row draws models of its own making, which no change here names.
    if (SportType.isCricket(latest.sportType)) return null;
    const changes = rowOddsChanges(shown, latest);
    if (changes === null) return null;
    let unwatched: Set<OddsUIModel> | null = null;
    for (const [older] of changes) if (!this.odds.isWatched(older)) (unwatched ??= new Set()).add(older);
    // A selection of the row's own markets in no cell (past a column's three) is drawn by its row.
    if (unwatched !== null)
      for (const market of shown.mainBetTypeMarkets)
        for (const odds of market.oddsList) if (unwatched.has(odds)) return null;
    return changes;
  }

  /** The cells on screen that these changes write into. */
  private _cellsToWrite(changes: readonly OddsChange[]): number {
    let cells = 0;
    for (const [older] of changes) if (this.odds.isWatched(older)) cells++;
    return cells;
  }

  /** The list is gone: no frame is left waiting. */
  dispose(): void {
    if (this._frame !== null) this._frames.cancel(this._frame);
    this._frame = null;
    this._waiting.clear();
  }
}

/** The frames a row feed runs on: `request` runs once the next frame has been drawn. */
export interface FrameScheduler {
  request(run: () => void): number;
  cancel(handle: number): void;
}

/**
 * Runs each request in a task right after the next frame, not inside it: at a slow CPU a
 * frame that also ran the rows' script (and the push before it) outlasted its vsync, while
 * the time after a frame is free, and what is written there is drawn by the next frame.
 */
class _AfterFrames implements FrameScheduler {
  private _last = 0;
  private readonly _waiting = new Map<
    number,
    { frame: number | null; task: ReturnType<typeof setTimeout> | null }
  >();

  request(run: () => void): number {
    const handle = ++this._last;
    const waiting: { frame: number | null; task: ReturnType<typeof setTimeout> | null } = {
      frame: null,
      task: null,
    };
    waiting.frame = requestAnimationFrame(() => {
      waiting.frame = null;
      waiting.task = setTimeout(() => {
        this._waiting.delete(handle);
        run();
      }, 0);
    });
    this._waiting.set(handle, waiting);
    return handle;
  }

  cancel(handle: number): void {
    const waiting = this._waiting.get(handle);
    if (waiting === undefined) return;
    this._waiting.delete(handle);
    if (waiting.frame !== null) cancelAnimationFrame(waiting.frame);
    if (waiting.task !== null) clearTimeout(waiting.task);
  }
}

/**
 * The most shares in which the rows on screen take the latest push, a frame apart: rows
 * handed over after the first frame show in the second, the next after the third in the
 * fourth, and so on. A frame then draws one share, and the one after it has none to draw: at
 * a slow CPU a frame's drawing and the next share's script no longer have to fit in one vsync.
 */
const _maxShares = 4;

/**
 * The cells a share writes at most, unless it needs more rows to keep within [_maxShares]: a
 * frame pays for each price line laid out and painted anew, and one with a dozen of them
 * outlasted its vsync at 4x CPU slowdown, where one with half of them did not.
 */
const _cellsPerShare = 8;

const _RowEvents = createContext<MatchListRowFeed>(new MatchListRowFeed());

const _Row = memo(function RowOfEvent({ eventId, divider }: { eventId: number; divider: string }): ReactNode {
  const feed = useContext(_RowEvents);
  const subscribe = useCallback((listener: () => void) => feed.subscribe(eventId, listener), [feed, eventId]);
  const event = useSyncExternalStore(subscribe, () => feed.eventOf(eventId));
  // Built once per event model: a cricket row made from a plain model is a new model each time.
  const row = useMemo(() => (event === undefined ? null : matchListRowFor(event)), [event]);
  if (row === null) return null;
  return (
    // Contained: a price moving in one row does not repaint its neighbours.
    <div style={{ borderBottom: `1px solid ${divider}`, contain: 'content' }} data-testid="match-list-row">
      {row}
    </div>
  );
});

const _VirtualList = memo(function VirtualList({
  layout,
  divider,
}: {
  layout: _Layout;
  divider: string;
}): ReactNode {
  return (
    <GroupedVirtuoso
      style={{ height: '100%' }}
      groupCounts={layout.counts as number[]}
      computeItemKey={(index) => layout.keys[index] ?? `row-${index}`}
      groupContent={(groupIndex) => {
        const bar = layout.bars[groupIndex];
        return bar === undefined ? null : (
          <MatchListLeagueBar leagueIconUrl={bar.leagueIconUrl} leagueName={bar.leagueName} />
        );
      }}
      itemContent={(index) => {
        const eventId = layout.eventIds[index];
        return eventId === undefined ? null : <_Row eventId={eventId} divider={divider} />;
      }}
    />
  );
});

/** Groups that pushes renew, read by a list that takes them without a render above it. */
export interface LeagueGroupsSource {
  /** The newest groups. */
  current(): readonly LeagueGroupUIModel[];
  /** Tells onChange after each change of [current], until the returned function is called. */
  subscribe(onChange: () => void): () => void;
}

/** A list's state with groups to show in its update case. */
type _ListState = { readonly type: string } & { readonly result?: readonly LeagueGroupUIModel[] };

function _groupsOf(value: AsyncValue<_ListState>): readonly LeagueGroupUIModel[] | null {
  return value.type === 'data' && value.value.type === 'matchListUpdate'
    ? (value.value.result ?? null)
    : null;
}

/**
 * A match list's state for the screen that shows it, which renders again when the case
 * changes (groups, none, an error) but not for a push of new groups: those reach the list
 * through the source given with it.
 */
export function useMatchListState<S extends _ListState>(
  p: ProviderListenable<AsyncValue<S>>,
): [AsyncValue<S>, LeagueGroupsSource] {
  const container = useContainer();
  const value = useProviderRedrawnWhen(
    p,
    (shown, next) => _groupsOf(shown) === null || _groupsOf(next) === null,
  );
  const identity = p.source.identity;
  const source = useMemo((): LeagueGroupsSource => {
    // Between updates (on the way to another case) the list keeps the groups it had.
    let last: readonly LeagueGroupUIModel[] = [];
    return {
      current: () => (last = _groupsOf(container.read(p)) ?? last),
      subscribe: (onChange) => container.listen(p, onChange),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a family member is a new object each render
  }, [container, identity]);
  return [value, source];
}

const _fixedGroups = (groups: readonly LeagueGroupUIModel[]): LeagueGroupsSource => ({
  current: () => groups,
  subscribe: () => () => {},
});

/**
 * League bars and their rows in one virtualised list keyed by event id: only what is on
 * screen is drawn, and a row redraws only when its event model is a new one. Given a
 * source, the list follows its pushes itself: one that keeps the bars and the rows' order
 * (prices, scores, marks) reaches the rows with no render of the list or above it.
 */
export const MatchListView = memo(function MatchListView({
  leagueGroups,
}: {
  leagueGroups: readonly LeagueGroupUIModel[] | LeagueGroupsSource;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const source = useMemo(
    () => ('current' in leagueGroups ? leagueGroups : _fixedGroups(leagueGroups)),
    [leagueGroups],
  );
  const [feed] = useState(() => new MatchListRowFeed());
  const subscribe = useCallback(
    (onChange: () => void) =>
      source.subscribe(() => {
        feed.take(source.current());
        onChange();
      }),
    [feed, source],
  );
  // The layout keeps its identity while the bars and the rows' order stay the same, and
  // then nothing here renders again.
  const layout = useSyncExternalStore(subscribe, () => feed.layoutOf(source.current()));
  // Rows drawn in this render read these groups; the rows already on screen hear of them
  // from the next frame.
  feed.setLatest(source.current(), layout);
  useEffect(() => feed.schedule(), [feed, source, layout]);
  useEffect(() => () => feed.dispose(), [feed]);
  const divider = cssColor(theme.matchListDividerColor);
  return (
    <div
      data-testid="match-list-view"
      style={{ height: '100%', background: divider, paddingTop: scale.h(4), boxSizing: 'border-box' }}
    >
      <_RowEvents.Provider value={feed}>
        <LiveOddsContext.Provider value={feed.odds}>
          <_VirtualList layout={layout} divider={divider} />
        </LiveOddsContext.Provider>
      </_RowEvents.Provider>
    </div>
  );
});
