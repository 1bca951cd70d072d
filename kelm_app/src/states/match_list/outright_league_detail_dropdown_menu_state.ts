/*
 * Derives what the league menu shows from the outright list and the chosen league id. Either
 * provider changing rebuilds the data, and listeners are told only when the league id or the
 * entries differ.
 */
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { textOf } from '#platform/state/union';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { outrightSelectedLeagueIdStateProvider } from '#kelm/states/match_list/outright_selected_league_id_state';

/** The league menu's leagues and the one shown. */
export class OutrightLeagueDetailDropdownMenuData {
  constructor(
    readonly outrightList: readonly OutrightData[],
    readonly selectedLeagueId: number,
  ) {}

  equals(other: unknown): boolean {
    // Entries are compared by identity and position, so a league replaced by a new object counts
    // as a change even under the same id. The length check keeps a shorter list from matching the
    // start of a longer one.
    return (
      other instanceof OutrightLeagueDetailDropdownMenuData &&
      other.selectedLeagueId === this.selectedLeagueId &&
      other.outrightList.length === this.outrightList.length &&
      other.outrightList.every((o, i) => o === this.outrightList[i])
    );
  }

  toString(): string {
    return `OutrightLeagueDetailDropdownMenuData(outrightList: ${textOf(this.outrightList)}, selectedLeagueId: ${this.selectedLeagueId})`;
  }
}

/** The chosen league while the list holds it, else the list's first; the choice itself is kept. */
export function outrightMenuData(
  list: readonly OutrightData[],
  selectedLeagueId: number,
): OutrightLeagueDetailDropdownMenuData {
  // With leagues 10 and 9 in the list, a choice of 9 gives 9, while 7 or the unset 0 gives 10; an
  // empty list gives 0.
  if (selectedLeagueId !== 0 && list.some((o) => o.leagueId === selectedLeagueId))
    return new OutrightLeagueDetailDropdownMenuData(list, selectedLeagueId);
  return new OutrightLeagueDetailDropdownMenuData(list, list[0]?.leagueId ?? 0);
}

export class OutrightLeagueDetailDropdownMenuState extends Notifier<OutrightLeagueDetailDropdownMenuData> {
  build(): OutrightLeagueDetailDropdownMenuData {
    const value = this.ref.watch(outrightListProvider);
    // While the list is loading or failed, the last received one keeps the menu filled. A plain
    // read is enough here, since the watch above already rebuilds on each state change.
    const list = value.type === 'data' ? value.value : this.ref.read(outrightListProvider.notifier).lastList;
    return outrightMenuData(list, this.ref.watch(outrightSelectedLeagueIdStateProvider));
  }

  override updateShouldNotify(
    previous: OutrightLeagueDetailDropdownMenuData,
    next: OutrightLeagueDetailDropdownMenuData,
  ): boolean {
    return !previous.equals(next);
  }
}

export const outrightLeagueDetailDropdownMenuStateProvider = notifierProvider(
  () => new OutrightLeagueDetailDropdownMenuState(),
  { name: 'outrightLeagueDetailDropdownMenuStateProvider' },
);
