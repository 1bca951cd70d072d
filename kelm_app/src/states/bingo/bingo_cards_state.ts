import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier, Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { computeBingoLines, diffBingoLines, type BingoLine } from '#kelm/model/bingo/bingo_card_cell';
import type { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import type { OpenCardPacksResponseData } from '#kelm/model/world_cup/open_card_packs_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';

/** The member's bingo card: empty before a card was started, 25 team ids after. */
export class BingoCards extends AsyncNotifier<GetBingoCardsResponseData> {
  build(): Promise<GetBingoCardsResponseData> {
    return this.ref.read(worldCupRepositoryProvider).getBingoCards();
  }

  /** Loads the card again; a failure goes to the caller and the card stays as it was. */
  async refresh(): Promise<void> {
    const card = await this.ref.read(worldCupRepositoryProvider).getBingoCards();
    this.state = AsyncValue.data(card);
  }

  /** A card just drawn. */
  setData(card: GetBingoCardsResponseData): void {
    this.state = AsyncValue.data(card);
  }
}

export const bingoCardsProvider = notifierProvider(() => new BingoCards(), {
  keepAlive: true,
  name: 'bingoCardsProvider',
});

interface _PerformanceFields {
  /** The teams this opening added that are on the card, in the opening's order. */
  readonly newTeamIdsOnCard: readonly number[];
  readonly collectedBefore: ReadonlySet<number>;
  readonly linesBefore: readonly BingoLine[];
  readonly newLines: readonly BingoLine[];
}

/** Results known, the result dialog up: the card keeps its earlier look. */
export type BingoPerformanceFrozen = Readonly<{ type: 'frozen' } & _PerformanceFields>;
/** The result dialog confirmed: the page plays the performance. */
export type BingoPerformanceReady = Readonly<{ type: 'ready' } & _PerformanceFields>;
export type BingoPerformanceState = BingoPerformanceFrozen | BingoPerformanceReady;

/** What an opening changes on the card: its new teams on the card and the lines they complete. */
export function buildPerformanceFields(
  collected: ReadonlySet<number>,
  cardTeamIds: readonly number[],
  newTeamIds: readonly number[],
): _PerformanceFields {
  const onCard = new Set(cardTeamIds);
  const newTeamIdsOnCard = newTeamIds.filter((id) => onCard.has(id));
  const fresh = new Set(newTeamIdsOnCard);
  const collectedBefore = new Set([...collected].filter((id) => !fresh.has(id)));
  const linesBefore = computeBingoLines(cardTeamIds, collectedBefore);
  const newLines = diffBingoLines(computeBingoLines(cardTeamIds, collected), linesBefore);
  return { newTeamIdsOnCard, collectedBefore, linesBefore, newLines };
}

/** The performance of the last opening, or null. */
export class BingoOpenPerformance extends Notifier<BingoPerformanceState | null> {
  build(): BingoPerformanceState | null {
    return null;
  }

  preparePerformance(
    collected: ReadonlySet<number>,
    cardTeamIds: readonly number[],
    newTeamIds: readonly number[],
  ): void {
    this.state = { type: 'frozen', ...buildPerformanceFields(collected, cardTeamIds, newTeamIds) };
  }

  startPerformance(
    collected: ReadonlySet<number>,
    cardTeamIds: readonly number[],
    newTeamIds: readonly number[],
  ): void {
    this.state = { type: 'ready', ...buildPerformanceFields(collected, cardTeamIds, newTeamIds) };
  }

  clearPerformance(): void {
    this.state = null;
  }
}

export const bingoOpenPerformanceProvider = notifierProvider(() => new BingoOpenPerformance(), {
  keepAlive: true,
  name: 'bingoOpenPerformanceProvider',
});

/** Opening packs and bringing the card and the collection up to date afterwards. */
export class OpenCardState extends Notifier<null> {
  build(): null {
    return null;
  }

  openCardPacks(count: number): Promise<OpenCardPacksResponseData> {
    return this.ref.read(worldCupRepositoryProvider).openCardPacks(count);
  }

  /**
   * Refreshes the card and the collection together; a failure of either goes to the caller
   * once both have ended. Gives the packs still unopened (0 while there is no overview).
   */
  async refreshInventoryAfterOpen(): Promise<number> {
    const results = await Promise.allSettled([
      this.ref.read(bingoCardsProvider.notifier).refresh(),
      this.ref.read(bingoCollectionProvider.notifier).refresh(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    const overview = this.ref.read(bingoCollectionProvider);
    return overview.type === 'data' ? overview.value.availableCardPackCount : 0;
  }
}

export const openCardStateProvider = notifierProvider(() => new OpenCardState(), {
  keepAlive: true,
  name: 'openCardStateProvider',
});
