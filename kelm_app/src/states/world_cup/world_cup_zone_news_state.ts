import { DateTime } from '#platform/records/date_time';
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier, Notifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import type { NewsBulletinDetailItemDto } from '#kelm/model/world_cup/get_news_bulletin_detail_response_data';
import type { NewsBulletinListItemDto } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';

/** A page this long or longer may be followed by another. */
export const newsPageSize = 20;

/** One sub-tab's list: every entry loaded so far and the paging flags. */
export class WorldCupZoneNewsSubtabState {
  readonly items: readonly NewsBulletinListItemDto[];

  constructor(
    items: readonly NewsBulletinListItemDto[],
    readonly isLoadingMore: boolean,
    readonly hasMore: boolean,
    /** The failure of the last next-page fetch; no screen shows it. */
    readonly loadMoreError: unknown = null,
  ) {
    this.items = Object.freeze([...items]);
  }

  get canLoadMore(): boolean {
    return this.hasMore && this.items.length >= newsPageSize;
  }

  copyWith(changes: {
    items?: readonly NewsBulletinListItemDto[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    loadMoreError?: unknown;
  }): WorldCupZoneNewsSubtabState {
    return new WorldCupZoneNewsSubtabState(
      changes.items ?? this.items,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.hasMore ?? this.hasMore,
      'loadMoreError' in changes ? changes.loadMoreError : this.loadMoreError,
    );
  }

  equals(other: WorldCupZoneNewsSubtabState): boolean {
    return (
      this.isLoadingMore === other.isLoadingMore &&
      this.hasMore === other.hasMore &&
      this.loadMoreError === other.loadMoreError &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item === other.items[i])
    );
  }
}

/** The entries of a page whose ids are not in `seen` (nor earlier in the page), in page order. */
export function newEntries(
  page: readonly NewsBulletinListItemDto[],
  seen: ReadonlySet<string>,
): NewsBulletinListItemDto[] {
  const ids = new Set(seen);
  return page.filter((item) => {
    if (ids.has(item.id)) return false;
    ids.add(item.id);
    return true;
  });
}

/**
 * The paged list of one sub-tab, newest first, fetched with the publish time of the last
 * entry as the cursor. Entries a server sends twice (an inclusive cursor) are kept once; a
 * full page that brings nothing new ends the paging, since asking again would bring the
 * same page. A failed first page is an error, so the screen can offer to load again.
 */
export class WorldCupZoneNewsSubtab extends AsyncNotifier<WorldCupZoneNewsSubtabState> {
  private _nextBeforeDate: DateTime | null = null;
  /** A next page that arrives after a rebuild belongs to a list nobody shows. */
  private _builds = 0;

  constructor(readonly type: NewsBulletinType) {
    super();
  }

  build(): Promise<WorldCupZoneNewsSubtabState> {
    this._builds++;
    this._nextBeforeDate = null;
    return this._fetchInitial();
  }

  override updateShouldNotify(
    previous: AsyncValue<WorldCupZoneNewsSubtabState>,
    next: AsyncValue<WorldCupZoneNewsSubtabState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data') return !previous.value.equals(next.value);
    return previous !== next;
  }

  /** Appends the next page when one may be fetched; never fails. */
  async loadMore(): Promise<void> {
    const current = this.state;
    const cursor = this._nextBeforeDate;
    if (
      current.type !== 'data' ||
      current.value.isLoadingMore ||
      !current.value.canLoadMore ||
      cursor === null
    )
      return;
    const builds = this._builds;
    const stale = (): boolean => !this.ref.mounted || this._builds !== builds;
    this.state = AsyncValue.data(current.value.copyWith({ isLoadingMore: true }));
    try {
      const page = await this._fetch(cursor);
      if (stale()) return;
      const before = this._value();
      if (before === null) return;
      const added = newEntries(page, new Set(before.items.map((item) => item.id)));
      if (added.length > 0) this._nextBeforeDate = page[page.length - 1]!.publishTime;
      this.state = AsyncValue.data(
        before.copyWith({
          items: [...before.items, ...added],
          isLoadingMore: false,
          hasMore: page.length >= newsPageSize && added.length > 0,
          loadMoreError: null,
        }),
      );
    } catch (error) {
      if (stale()) return;
      const before = this._value();
      if (before !== null)
        this.state = AsyncValue.data(before.copyWith({ isLoadingMore: false, loadMoreError: error }));
    }
  }

  private async _fetchInitial(): Promise<WorldCupZoneNewsSubtabState> {
    // Now as an instant ("Z"): a wall-clock time without a zone is read in the server's zone,
    // and a member west of it would miss the newest entries.
    const now = DateTime.utc(new Date());
    const page = newEntries(await this._fetch(now), new Set());
    this._nextBeforeDate = page.length === 0 ? now : page[page.length - 1]!.publishTime;
    return new WorldCupZoneNewsSubtabState(page, false, page.length >= newsPageSize, null);
  }

  private _fetch(before: DateTime): Promise<readonly NewsBulletinListItemDto[]> {
    return this.ref
      .read(worldCupRepositoryProvider)
      .getNewsBulletinList(before, LocalizationUtil.instance.currentLanguageCode, this.type);
  }

  private _value(): WorldCupZoneNewsSubtabState | null {
    const v = this.state;
    return v.type === 'data' ? v.value : null;
  }
}

export const worldCupZoneNewsSubtabProvider = family(
  (typeName: string) =>
    notifierProvider(
      () =>
        new WorldCupZoneNewsSubtab(
          NewsBulletinType.values.find((t) => t.name === typeName) ?? NewsBulletinType.news,
        ),
    ),
  'worldCupZoneNewsSubtabProvider',
);

/** The list state of a type. */
export const newsSubtabOf = (type: NewsBulletinType) => worldCupZoneNewsSubtabProvider(type.name);

/** One article, fetched each time a screen starts watching it. */
export class WorldCupZoneNewsArticle extends AsyncNotifier<NewsBulletinDetailItemDto> {
  constructor(
    readonly id: string,
    readonly type: NewsBulletinType,
  ) {
    super();
  }

  build(): Promise<NewsBulletinDetailItemDto> {
    return this.ref
      .read(worldCupRepositoryProvider)
      .getNewsBulletinDetail(this.id, LocalizationUtil.instance.currentLanguageCode, this.type);
  }
}

export const worldCupZoneNewsArticleProvider = family(
  ({ id, type }: { id: string; type: string }) =>
    notifierProvider(
      () =>
        new WorldCupZoneNewsArticle(
          id,
          NewsBulletinType.values.find((t) => t.name === type) ?? NewsBulletinType.news,
        ),
    ),
  'worldCupZoneNewsArticleProvider',
);

export const newsArticleOf = (id: string, type: NewsBulletinType) =>
  worldCupZoneNewsArticleProvider({ id, type: type.name });

/** The selected sub-tab of the news page: 0 news, 1 bulletins. */
export class WorldCupZoneNewsTabIndexState extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

export const worldCupZoneNewsTabIndexStateProvider = notifierProvider(
  () => new WorldCupZoneNewsTabIndexState(),
  {
    name: 'worldCupZoneNewsTabIndexStateProvider',
  },
);
