import type { ProviderReader } from '#platform/state/provider';
import type { BaseEventUIModel } from '#kelm/model/event/base_event_ui_model';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { Log } from '#kelm/utils/log';

/**
 * A screen that holds events a slip can open on: the popular leagues, the match detail and
 * the live board each put theirs here when they are built, in this order of precedence.
 */
export interface SingleBetEventSource {
  /** Logged when the source is asked. */
  readonly logLine: string;
  /** True while the screen is mounted anywhere in the navigation stack. */
  isMounted(): boolean;
  getEventUIModel(reader: ProviderReader, eventId: number): BaseEventUIModel | undefined;
}

export type SingleBetEventSourceName = 'popularLeagues' | 'matchDetail' | 'zorvin';

const _order: readonly SingleBetEventSourceName[] = ['popularLeagues', 'matchDetail', 'zorvin'];
const _sources = new Map<SingleBetEventSourceName, SingleBetEventSource>();

export function setSingleBetEventSource(
  name: SingleBetEventSourceName,
  source: SingleBetEventSource | null,
): void {
  if (source === null) _sources.delete(name);
  else _sources.set(name, source);
}

/**
 * The event of a tapped selection: the mounted screens in order, then the match lists'
 * caches. A screen that is mounted but does not hold the event passes to the next source,
 * so a slip opened over a stale screen still finds its event.
 */
export function findSingleBetEvent(reader: ProviderReader, eventId: number): BaseEventUIModel | undefined {
  for (const name of _order) {
    const source = _sources.get(name);
    if (source === undefined || !source.isMounted()) continue;
    Log.get().info(source.logLine);
    const event = source.getEventUIModel(reader, eventId);
    if (event !== undefined) return event;
  }
  return reader.read(matchRepositoryProvider).getEventUIModel(eventId);
}
